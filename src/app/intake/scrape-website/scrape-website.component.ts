/*
 * Gathers web pages in a selectable table and sends the selected ones to the backend with a folder
 * id. An address typed into the form is classed first: a sitemap is expanded into its pages, while
 * a single page is looked up by itself, and both results end in the same list signal. The
 * selection model lives beside that list and holds the very same link objects, so the list helpers
 * must keep existing objects when they build a new array. A version signal carries selection
 * changes into the computed values. An accepted upload empties list and selection, then tells the
 * parent which folder was used.
 */
import { SelectionModel } from '@angular/cdk/collections';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { AnimationLoader, AnimationOptions, LottieDirective, provideLottieOptions } from 'ngx-lottie';
import { filter, finalize } from 'rxjs';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportReply } from '../../core/feedback/reply';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { MediaService } from '../../core/services/media.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { folderAddEditDialog } from '../../folders/folder-addedit/folder-addedit.opener';
import { AlertComponent } from '../../layout/widgets/alert/alert.component';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { TooltipsComponent } from '../../layout/widgets/tooltips/tooltips.component';
import { AnalyticsCategory, UploadAction } from '../../shared/constants/analytics-events';
import { folderChoices } from '../../layout/widgets/folder-choices';
import { addPageLink, addressKind, addSitemapLinks, hasLink, SiteLink, SitePage } from './site-links';

/**
 * Some entries are plain sentences and others are dotted translation keys; the code hands both on
 * unchanged.
 */
export const SCRAPE_TEXTS = {
  info:
    'You can enter a sitemap URL or a page URL to parse the text from the page. ' +
    'Enter a sitemap address such as "https://www.example.com/sitemap.xml", or a page address such as ' +
    '"https://www.example.com/about-us". It might take a few minutes to validate and import the links.',
  sitemapFailed: 'Invalid URL. Please provide a valid URL to scrape the content from the page.',
  sitemapUnread: 'ERROR_NOTIFICATION.WEB_SCRAPING.SITEMAP_UNREAD',
  urlExists: 'ERROR_NOTIFICATION.WEB_SCRAPING.URL_EXIST',
  invalidPage: 'ERROR_NOTIFICATION.WEB_SCRAPING.INVALID_URL',
  noLinks: 'Please add at least one link to the list',
  noFolder: 'UPLOAD_CSV.FOLDER_SELECT',
  imported: 'Links imported successfully',
  uploadFailed: 'Not a Valid Site URL',
} as const;

/** The sitemap request lists at most this many pages. */
const SITEMAP_LIMIT = 50;

/** The field's errors show once it was edited or left. */
const EDITED_OR_LEFT: ErrorStateMatcher = {
  // A missing control counts as free of errors. The empty required field is invalid from the
  // start, yet shows nothing until the user edits or leaves it.
  isErrorState: (control: AbstractControl | null) => !!control?.invalid && (control.dirty || control.touched),
};

/**
 * Emitted after the backend accepted an upload, so status has no false variant; folderId is the
 * folder the request named.
 */
export interface SiteUrlsUploaded {
  status: true;
  folderId: string;
}

/**
 * Imports the pages of a website into a folder: a sitemap's pages or single pages gather in a selectable
 * table, and the selected ones are sent to the backend, which fetches their text.
 */
@Component({
  selector: 'vm-scrape-website',
  templateUrl: './scrape-website.component.html',
  styleUrl: './scrape-website.component.scss',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    MatSelectModule,
    MatTableModule,
    MatTooltipModule,
    LucideAngularModule,
    TranslatePipe,
    LottieDirective,
    AlertComponent,
    LoadErrorComponent,
    TooltipsComponent,
  ],
  // The light player draws SVG and evaluates no expressions, as the page's policy asks. The loader is
  // provided here too, so it reads these options rather than the root's.
  providers: [provideLottieOptions({ player: () => import('lottie-web/build/player/lottie_light') }), AnimationLoader],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScrapeWebsiteComponent {
  private readonly media = inject(MediaService);
  private readonly featureDialogs = inject(FeatureDialogOpener);
  private readonly permissions = inject(CheckPermissionService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly analytics = inject(GoogleAnalyticsService);
  /**
   * Passed to takeUntilDestroyed in the methods, which run outside the injection context that its
   * argument-free form needs.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly uploadSiteUrls = output<SiteUrlsUploaded>();

  /**
   * Being non-nullable, the field returns to an empty string on reset, and reset also makes it
   * pristine and untouched, so the required error stays hidden after a successful import.
   */
  protected readonly importURLForm = new FormGroup({
    url: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  protected readonly siteLinks = signal<SiteLink[]>([]);
  /**
   * Allows several links at once and starts empty. Links are compared by object identity, so a
   * copy of a selected link would count as unselected.
   */
  protected readonly selection = new SelectionModel<SiteLink>(true, []);
  /** Bumped on each change of the selection, for the view's check boxes. */
  private readonly selectionVersion = signal(0);
  /**
   * An empty string means no folder is chosen, and uploadSiteLink refuses to send in that state.
   */
  protected readonly folderId = signal('');
  /**
   * The callback preselects the first folder of the list it receives, or none when that list is
   * empty.
   */
  protected readonly folderChoices = folderChoices((folders) => this.folderId.set(folders[0]?.folderId ?? ''), {
    unreported: true,
  });
  protected readonly isLoading = signal(false);
  protected readonly isUploading = signal(false);
  protected readonly websiteInfo = signal<string>(SCRAPE_TEXTS.info);
  protected readonly displayedLinkColumns = ['select', 'name', 'link'];
  protected readonly loader: AnimationOptions = { path: 'assets/media/animations/loader.json' };
  protected readonly texts = SCRAPE_TEXTS;
  protected readonly editedOrLeft = EDITED_OR_LEFT;

  /**
   * Reading the version makes this depend on the selection, which is no signal itself. The
   * hasValue test matters for an empty table, where 0 selected of 0 links would otherwise count as
   * all.
   */
  protected readonly allSelected = computed(() => {
    this.selectionVersion();
    return this.selection.hasValue() && this.selection.selected.length === this.siteLinks().length;
  });
  /**
   * The in-between state of the header check box: with 2 of 3 links selected this is true, with 0
   * or 3 it is false.
   */
  protected readonly someSelected = computed(() => {
    this.selectionVersion();
    return this.selection.hasValue() && !this.allSelected();
  });

  constructor() {
    // Turns the selection's change events into signal updates. Without this, the computed values
    // would keep their cached result after a click.
    this.selection.changed.pipe(takeUntilDestroyed()).subscribe(() => this.selectionVersion.update((v) => v + 1));
  }

  /**
   * Reads the version first so that a template calling this is refreshed under OnPush when the
   * selection changes.
   */
  protected isSelected(link: SiteLink): boolean {
    this.selectionVersion();
    return this.selection.isSelected(link);
  }

  // ---- adding links ----

  protected importSiteMap(): void {
    // An empty field stops here; marking it touched lets its error show even if the user never
    // left it.
    const control = this.importURLForm.controls.url;
    if (control.invalid) return control.markAsTouched();
    const url = control.value;
    const kind = addressKind(url);
    if (kind === 'invalid') {
      // Added by hand, this error lasts until the control validates again, which an edit causes.
      // Until then a repeated click ends at the invalid check above. Errors already present are
      // kept.
      control.setErrors({ ...control.errors, invalidUrl: true });
      control.markAsTouched();
      return;
    }
    // A page address takes its own path, so the InitUpload event below is tracked for sitemaps
    // alone.
    if (kind === 'page') return this.handleSiteURL(url);
    this.track(UploadAction.InitUpload);
    this.isLoading.set(true);
    this.media
      .siteMapURL({ url, isLimit: true, limit: SITEMAP_LIMIT })
      .pipe(
        finalize(() => this.isLoading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // A reply can arrive without error and still hold no list, so its shape is checked before
        // the links are read. The field is reset only after the links were added.
        next: (reply) => {
          // A sitemap read is its list of links; without one the address stays for another try.
          const read = reportReply(this.layoutUtils, reply, {
            success: false,
            required: (answer) => Array.isArray(answer.data?.links),
            refused: SCRAPE_TEXTS.sitemapUnread,
          });
          if (!read) return;
          this.setLinks(addSitemapLinks(this.siteLinks(), reply.data.links));
          this.importURLForm.reset();
        },
        error: () => this.layoutUtils.showErrorNotification(SCRAPE_TEXTS.sitemapFailed),
      });
  }

  private handleSiteURL(url: string): void {
    // Checks the typed address before any request is made. The reply is checked again below,
    // because the address it carries may differ from the typed one.
    if (hasLink(this.siteLinks(), url)) return this.layoutUtils.showErrorNotification(SCRAPE_TEXTS.urlExists);
    this.isLoading.set(true);
    this.media
      .siteHeaderURL({ url })
      .pipe(
        finalize(() => this.isLoading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          const read = reportReply(this.layoutUtils, reply, {
            success: false,
            // The cast admits a null or differently shaped data, so a reply without a text url is
            // refused instead of reaching addPageLink.
            required: (answer) => typeof (answer.data as SitePage | null)?.url === 'string',
            refused: SCRAPE_TEXTS.invalidPage,
          });
          if (!read) return;
          const next = addPageLink(this.siteLinks(), reply.data);
          // Null means the returned address is listed already; the table and the typed address
          // then stay as they are.
          if (!next) return this.layoutUtils.showErrorNotification(SCRAPE_TEXTS.urlExists);
          this.setLinks(next);
          this.importURLForm.reset();
        },
        error: () => this.layoutUtils.showErrorNotification(SCRAPE_TEXTS.invalidPage),
      });
  }

  /** A new list; its new links are unselected, so the toggle selects every link. */
  private setLinks(links: SiteLink[]): void {
    this.siteLinks.set(links);
    this.masterToggle();
  }

  /**
   * Compares counts only, which is enough while each selected link is also in the list. With 2 of
   * 3 selected it selects the third; with 3 of 3 it clears them.
   */
  protected masterToggle(): void {
    if (this.selection.selected.length === this.siteLinks().length) this.selection.clear();
    else this.selection.select(...this.siteLinks());
  }

  // ---- sending links ----

  protected uploadSiteLink(): void {
    // Filtering the list, rather than reading the selection, sends the links in table order. The
    // table is narrowed to them before the request: with 2 of 3 selected, 2 rows remain, and they
    // are still there for another try if the upload fails.
    const chosen = this.siteLinks().filter((link) => this.selection.isSelected(link));
    this.siteLinks.set(chosen);
    if (!chosen.length) return this.layoutUtils.showErrorNotification(SCRAPE_TEXTS.noLinks);
    // Held in a constant so the emitted event names the folder that was sent, even if the user
    // picks another one during the request.
    const folderId = this.folderId();
    if (!folderId) return this.layoutUtils.showErrorNotification(SCRAPE_TEXTS.noFolder);
    this.isUploading.set(true);
    this.track(UploadAction.ConfirmUpload);
    this.media
      .uploadScrapeURLs({ urls: chosen.map((link) => link.url), folderId })
      .pipe(
        finalize(() => this.isUploading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          // A refused reply ends here with list and selection untouched, and the parent hears
          // nothing.
          if (!reportReply(this.layoutUtils, reply, { success: SCRAPE_TEXTS.imported, ownText: true })) {
            return this.track(UploadAction.FailedUpload);
          }
          this.siteLinks.set([]);
          // The selection keeps its own references, so emptying the list alone would leave the old
          // links selected and upset the count comparisons.
          this.selection.clear();
          this.uploadSiteUrls.emit({ status: true, folderId });
          this.track(UploadAction.SuccessfulUpload);
        },
        error: () => this.layoutUtils.showErrorNotification(SCRAPE_TEXTS.uploadFailed),
      });
  }

  // ---- folders ----

  protected onFolderSelect(folderId: string | undefined): void {
    // The create option carries no id, so an undefined or empty value opens the folder wizard.
    if (folderId) this.folderId.set(folderId);
    else this.createNewFolder();
  }

  /** The "Create Folder" option: no folder is chosen until the wizard saves one, or the user picks one. */
  private createNewFolder(): void {
    // The opener may return nothing, hence the optional call; the folder then stays unset. A saved
    // folder reloads the choices, while closing the wizard in another way does not.
    this.folderId.set('');
    folderAddEditDialog(this.featureDialogs, this.permissions)
      ?.afterClosed()
      .pipe(
        filter((result) => result?.status === 'success'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.folderChoices.state.load());
  }

  protected closeInfo(): void {
    this.websiteInfo.set('');
  }

  private track(action: UploadAction): void {
    this.analytics.trackGoogleAnalyticsEvent({ category: AnalyticsCategory.Upload, action, label: '' });
  }
}
