/*
 * Turns the item id in the route into one of four outcomes, held in a signal. Route parameters
 * fill the id and folder signals, then a load pushes the checked id into a subject, whose pipeline
 * asks the media service for the type and stores the result. Retries enter through the same
 * subject, so a newer load replaces one still running. Reaching a detail page also closes the side
 * menu.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { catchError, EMPTY, map, Observable, of, Subject, switchMap } from 'rxjs';

import { MediaService } from '../../core/services/media.service';
import { SideNavService } from '../../core/services/side-nav.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { MediaType } from '../../shared/constants/media';
import { ImageNames } from '../../shared/icons/image-names';
import { MediaInsightComponent } from '../media-insight/media-insight.component';
import { folderIdFromRoute, mediaIdFromRoute } from '../media-ids';
import { TextInsightComponent } from '../text-insight/text-insight.component';

/**
 * "missing" covers a refused id, a reply without success or data, and a 404; any other error is
 * "unreachable", which can be tried again.
 */
type TypeOutcome = 'media' | 'text' | 'missing' | 'unreachable';

/** The one address of every media item: asks the item's type, then shows the text-note page or the media page. */
@Component({
  selector: 'vm-insights',
  templateUrl: './insights.component.html',
  imports: [MediaInsightComponent, TextInsightComponent, NoDataFoundComponent, LoadErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InsightsComponent {
  private readonly media = inject(MediaService);
  private readonly sideNav = inject(SideNavService);
  private readonly router = inject(Router);

  protected readonly noData = ImageNames.noData;
  protected readonly mediaId = signal('');
  protected readonly folderId = signal('');
  /**
   * Null while the type is being asked.
   */
  protected readonly outcome = signal<TypeOutcome | null>(null);
  /**
   * Null stands for a route id that was not accepted.
   */
  private readonly loads = new Subject<string | null>();
  private readonly textPage = viewChild<TextInsightComponent>('notePage');

  constructor() {
    // Subscribed before the route below: a Subject does not replay, and the route emits its
    // current parameters on subscription, so in the other order the first load would be lost.
    this.loads
      .pipe(
        switchMap((id) => {
          // Clears the previous item's outcome before the new request starts.
          this.outcome.set(null);
          if (!id) return of<TypeOutcome>('missing');
          // Errors are caught inside the inner stream; caught outside, the first failure would end
          // the pipeline and later loads would do nothing.
          return this.media.getType(id).pipe(
            map((reply): TypeOutcome => {
              if (reply?.status !== 'success' || !reply.data) return 'missing';
              return reply.data.mediaType === MediaType.text ? 'text' : 'media';
            }),
            catchError((error: unknown) =>
              of<TypeOutcome>(error instanceof HttpErrorResponse && error.status === 404 ? 'missing' : 'unreachable'),
            ),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((outcome) => {
        this.outcome.set(outcome);
        // The detail pages take the whole width.
        if (outcome === 'media' || outcome === 'text') this.sideNav.toggle(false);
      });
    inject(ActivatedRoute)
      .paramMap.pipe(
        switchMap((params) => (params.get('id') ? of(params) : EMPTY)),
        takeUntilDestroyed(),
      )
      .subscribe((params) => {
        // Both signals are set before the load, which reads the id from its signal.
        this.mediaId.set(params.get('id') ?? '');
        this.folderId.set(folderIdFromRoute(params.get('folderId')));
        this.load();
      });
  }

  /** Asked by the route before the page goes: a note with unsaved text asks first. */
  canLeave(): Observable<boolean> | boolean {
    // Without a note page on screen there is nothing to ask, so leaving is allowed.
    return this.textPage()?.canLeave() ?? true;
  }

  protected load(): void {
    // Takes the id from the signal, so a retry needs no argument and repeats the current item.
    this.loads.next(mediaIdFromRoute(this.mediaId()));
  }

  protected backToList(): void {
    void this.router.navigate(['/folder', this.folderId()]);
    this.sideNav.toggle(true);
  }
}
