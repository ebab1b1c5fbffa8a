import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { ScrapeWebsiteComponent, SiteUrlsUploaded } from '../../intake/scrape-website/scrape-website.component';
import { ImageComponent } from '../../layout/widgets/image/image.component';

/** Pulls web pages in through the scrape form, then confirms with a way to the folder they went into. */
@Component({
  selector: 'vm-web-scraping',
  template: `
    <section class="vm-import-page">
      <header class="vm-import-page__header">
        <h1 class="vm-import-page__title">{{ 'QUICK_ACTION.WEB_SCRAPER' | translate }}</h1>
      </header>
      @if (!uploaded()) {
        <vm-scrape-website (uploadSiteUrls)="onUploaded($event)" />
      } @else {
        <div class="vm-web-scraping__done">
          <p>
            We're fetching the content from uploaded links now. You will receive an Email when insights are ready! 🎉
          </p>
          <button mat-flat-button type="button" (click)="goToFolder()">Go to folder</button>
          <vm-image src="./assets/media/bg/analysis.svg" />
        </div>
      }
    </section>
  `,
  styleUrl: './web-scraping.component.scss',
  imports: [MatButtonModule, TranslatePipe, ScrapeWebsiteComponent, ImageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebScrapingComponent {
  private readonly router = inject(Router);

  protected readonly uploaded = signal(false);
  private folderId = '';

  protected onUploaded(event: SiteUrlsUploaded): void {
    if (!event.status) return;
    this.folderId = event.folderId;
    this.uploaded.set(true);
  }

  protected goToFolder(): void {
    // Without a folder the address is served by no page, so the catch-all route leads to the dashboard.
    void this.router.navigateByUrl(this.folderId ? `/folder/${encodeURIComponent(this.folderId)}` : '/media/list');
  }
}
