/*
 * Loads the account's assistant record into signals and a form, lets the sections edit them, and
 * writes them back. Four independent loads start on init; the record is the one that saving
 * depends on, while folders, calendars and event titles merely help with editing. There are two
 * ways to save: Save checks and sends the edited values, whereas the default folder and the player
 * audience are sent as soon as they change. Both go through one update method, and an accepted
 * reply loads the record again, with a flag deciding whether unsaved edits survive that reload.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatListModule } from '@angular/material/list';
import { MatSidenavModule } from '@angular/material/sidenav';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { environment } from '../../../environments/environment';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply, succeeded } from '../../core/feedback/reply';
import { FolderSummary } from '../../core/models/folder.model';
import { FolderService } from '../../core/services/folder.service';
import { IntegrationService } from '../../core/services/integration.service';
import {
  AssistantSettings,
  JoinExclusions,
  MeetingAssistantProfile,
  MeetingAssistantService,
  MeetingAssistantUpdate,
  RoutingRule,
} from '../../core/services/meeting-assistant.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import {
  BotView,
  CalendarProvider,
  MatchMode,
  OverlayMode,
  PlayerShareAudience,
} from '../../shared/constants/meeting-assistant';
import { assistantImageActions } from '../assistant-image';
import { CalendarAccount } from '../auto-join-meeting-settings/auto-join-meeting-settings.component';
import { connectedCalendars } from '../calendar-accounts';
import { AutoJoinSectionComponent } from './auto-join-section/auto-join-section.component';
import { CustomizeForm, CustomizeSectionComponent } from './customize-section/customize-section.component';
import { ExclusionsSectionComponent } from './exclusions-section/exclusions-section.component';
import { RoutingSectionComponent } from './routing-section/routing-section.component';
import { ShareSectionComponent } from './share-section/share-section.component';

/**
 * The id, not the position in the list, identifies a section: it is what the selection signal
 * holds.
 */
export interface PreferencesOption {
  id: number;
  name: string;
}

/**
 * Id 4 is left out here because that entry is conditional. When present it is appended, so the ids
 * then run 1, 2, 3, 5, 4 and must not be used as indexes.
 */
const BASE_OPTIONS: readonly PreferencesOption[] = [
  { id: 1, name: 'Customize Assistant' },
  { id: 2, name: 'Share Meeting' },
  { id: 3, name: 'Meeting Routing' },
  { id: 5, name: 'Exclude Meetings' },
];
const AUTO_JOIN_OPTION: PreferencesOption = { id: 4, name: 'Auto Join Settings' };

/**
 * The settings that are sent on change. Save sends embedMediaPlayer as well, but not folderId, so
 * the folder reaches the server through the immediate save alone.
 */
type ImmediateSetting = Pick<AssistantSettings, 'folderId' | 'embedMediaPlayer'>;

/** How the meeting assistant behaves for the whole account. */
@Component({
  selector: 'vm-assistant-preferences',
  templateUrl: './assistant-preferences.component.html',
  styleUrl: './assistant-preferences.component.scss',
  imports: [
    MatButtonModule,
    MatDialogModule,
    MatListModule,
    MatSidenavModule,
    LucideAngularModule,
    TranslatePipe,
    LoadErrorComponent,
    SkeletonLoaderComponent,
    AutoJoinSectionComponent,
    CustomizeSectionComponent,
    ExclusionsSectionComponent,
    RoutingSectionComponent,
    ShareSectionComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssistantPreferencesComponent implements OnInit {
  private readonly meetings = inject(MeetingAssistantService);
  private readonly folderService = inject(FolderService);
  private readonly integrations = inject(IntegrationService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The id of the section in view; 1 is the customize section.
   */
  protected readonly options = signal(1);
  protected readonly image = signal('');
  /**
   * Must come after `image`, since field initializers run in order, and must stay an initializer,
   * since the factory needs an injection context.
   */
  protected readonly imageActions = assistantImageActions(this.image);
  protected readonly embedPlayerSettings = signal<string>(PlayerShareAudience.ALL_ATTENDEES);
  protected readonly meetingAssistantFolderId = signal('');
  protected readonly dataList = signal<RoutingRule[]>([]);
  protected readonly joinConditions = signal<JoinExclusions>({ titles: [], emails: [] });
  protected readonly folderList = signal<FolderSummary[]>([]);
  /** The distinct titles of the calendars' events, which the rule titles suggest. */
  protected readonly uniqueTitles = signal<string[]>([]);
  /**
   * Null means no connected calendar of this kind; together with the Outlook one it decides
   * whether the auto-join entry is offered.
   */
  protected readonly googleCalendarUserInfo = signal<CalendarAccount | null>(null);
  protected readonly outlookCalendarUserInfo = signal<CalendarAccount | null>(null);
  private assistantId = '';
  /** The name as stored, which the immediate saves send. */
  private storedName = '';
  /** Whether the next record applied leaves what Save would send alone. */
  private keepEdits = false;
  protected readonly saving = signal(false);

  /**
   * The stored record: until it is in, the dialog shows no values and saves nothing. A "success" without a
   * record is an account that has none yet, which starts from the defaults.
   */
  protected readonly record = pageLoad(() => this.meetings.getMeetingAssistantDetails(), {
    // Accepts a success without data, which would otherwise not reach `loaded` and leave a new
    // account unable to save.
    required: () => true,
    loaded: (reply) => {
      // An empty record changes nothing, so the initial values of the signals and the form remain
      // as the defaults. On the first load the flag is still false, so the form is filled too.
      this.applyRecord(reply.data ?? {}, this.keepEdits);
      this.recordShown.set(true);
    },
  });
  /** The record has been shown once; a reload after a save keeps the section in view. */
  protected readonly recordShown = signal(false);
  /**
   * Because `saving` is part of this, a second Save is refused until the reply to the first one is
   * in.
   */
  protected readonly canSave = computed(() => this.record.status() === 'loaded' && !this.saving());

  // The folders and the calendars help to edit the record: a reply without them, or a refusal, leaves the
  // folder selects empty or the auto-join entry absent, with no message.
  protected readonly folders = pageLoad(() => this.folderService.getFolderList(0, 0), {
    required: anySuccess,
    loaded: (reply) => {
      // Held as unknown because the reply may lack the list; anything that is not an array becomes
      // an empty list.
      const folders: unknown = reply.data?.folders;
      this.folderList.set(Array.isArray(folders) ? (folders as FolderSummary[]) : []);
    },
    refused: () => undefined,
  });

  protected readonly calendars = pageLoad(() => this.integrations.getAllCalendarAccounts(), {
    required: anySuccess,
    refused: () => undefined,
    loaded: (reply) => {
      const accounts = connectedCalendars(reply);
      // Takes the first account of each kind, so with two Google calendars the second is not
      // shown. A miss becomes null, which the signal's type asks for.
      const google = accounts.find((calendar) => calendar?.calendarType === CalendarProvider.GOOGLE) ?? null;
      const outlook = accounts.find((calendar) => calendar?.calendarType === CalendarProvider.OUTLOOK) ?? null;
      this.googleCalendarUserInfo.set(google);
      this.outlookCalendarUserInfo.set(outlook);
      // Without a calendar the auto-join entry disappears from the list, so a user who is on that
      // section is moved to section 1 and not left on one that has no entry.
      if (!google && !outlook && this.options() === AUTO_JOIN_OPTION.id) this.options.set(1);
    },
  });

  /** The auto-join entry comes with a connected calendar, and stays to say so when the calendars failed. */
  protected readonly preferencesOptions = computed<readonly PreferencesOption[]>(() =>
    this.calendars.failed() || this.googleCalendarUserInfo() || this.outlookCalendarUserInfo()
      ? [...BASE_OPTIONS, AUTO_JOIN_OPTION]
      : BASE_OPTIONS,
  );

  /**
   * The initial values double as the defaults for an account without a record. A name must have 2
   * to 100 characters, or Save sends nothing.
   */
  protected readonly form: CustomizeForm = new FormGroup({
    assistantId: new FormControl('', { nonNullable: true }),
    name: new FormControl(environment.meetingAssistant.name, {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(2), Validators.maxLength(100)],
    }),
    recordingMode: new FormControl<string>(BotView.SPEAKER_VIEW, { nonNullable: true }),
    screenShareMode: new FormControl<string>(OverlayMode.OVERLAP, { nonNullable: true }),
  });

  /**
   * None of these loads waits for another, so their replies may arrive in any order.
   */
  ngOnInit(): void {
    this.record.load();
    this.folders.load();
    this.getUniqueEvents();
    this.calendars.load();
  }

  protected onOptionChange(id: number): void {
    this.options.set(id);
  }

  // ---- saves ----

  protected onSubmit(): void {
    // Saved before the record is in, the defaults would overwrite it.
    if (!this.canSave()) return;
    // Marking the controls as touched lets the fields show their own errors, so this case has no
    // toast.
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    const rules = this.dataList();
    // A rule that was just added has an empty title and folder, so it blocks Save until both are
    // filled in or the rule is deleted.
    if (rules.some((rule) => !rule.title || !rule.folderId)) {
      this.layoutUtils.showErrorNotification('ERROR_NOTIFICATION.ASSISTANT_PREFERENCES.REQUIRED_FIELDS');
      return;
    }
    const values = this.form.getRawValue();
    const joinCondition = this.joinConditions();
    // A rule added here has the filterId '' and is sent without that key, while a stored one such
    // as 'r1' keeps its id. The exclusion lists are copied so that the body does not share arrays
    // with the signal. The final false lets the stored record replace the edits after the save.
    this.update(
      {
        assistantId: values.assistantId,
        name: values.name,
        settings: {
          filterEvents: rules.map(({ filterId, title, folderId, condition }) =>
            filterId ? { filterId, title, folderId, condition } : { title, folderId, condition },
          ),
          embedMediaPlayer: this.embedPlayerSettings(),
          recordingMode: values.recordingMode,
          screenShareMode: values.screenShareMode,
          joinCondition: { titles: [...joinCondition.titles], emails: [...joinCondition.emails] },
        },
      },
      false,
    );
  }

  protected changeFolderId(folderId: string): void {
    // Set before the request goes out, so the dialog holds the new choice without waiting for the
    // reply.
    this.meetingAssistantFolderId.set(folderId);
    this.saveAtOnce({ folderId });
  }

  protected onMediaPlayerChange(audience: string): void {
    this.embedPlayerSettings.set(audience);
    this.saveAtOnce({ embedMediaPlayer: audience });
  }

  /** Saves one setting with the stored name; unsaved edits elsewhere in the dialog stay. */
  private saveAtOnce(settings: ImmediateSetting): void {
    // The name typed in the form is deliberately not used: with 'Notetaker' stored and another
    // name typed, 'Notetaker' is sent. An account without a stored name sends the default from the
    // environment.
    const body: MeetingAssistantUpdate = {
      name: this.storedName || environment.meetingAssistant.name,
      settings,
    };
    // Left out while no id is known, unlike in Save, which sends an empty string then.
    if (this.assistantId) body.assistantId = this.assistantId;
    this.update(body, true);
  }

  /** A refusal or a failure says why and keeps every edit; a success shows the stored record again. */
  private update(body: MeetingAssistantUpdate, keepEdits: boolean): void {
    this.saving.set(true);
    this.meetings
      .updateMeetingAssistant(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Cleared before the reply is judged, so that a refusal also makes Save available again.
          this.saving.set(false);
          // The success toast is the reply's `data.message`, or none.
          if (!reportReply(this.layoutUtils, reply, { success: reply?.data?.message || false, ownText: true })) return;
          // Has to be set before the load starts: `loaded` reads the flag when the reply arrives,
          // which can be during the call itself.
          this.keepEdits = keepEdits;
          this.record.load();
        },
        error: (error: unknown) => {
          this.saving.set(false);
          reportFailure(this.layoutUtils, error);
        },
      });
  }

  // ---- routing rules ----

  protected addCondition(): void {
    // Builds a new array because a signal compares by reference and would not notify after a push.
    // The empty filterId marks a rule the server has not stored yet.
    this.dataList.update((rules) => [
      ...rules,
      { filterId: '', title: '', folderId: '', condition: MatchMode.CONTAINS },
    ]);
  }

  protected deleteCondition(index: number): void {
    // Goes by position because several new rules may share the empty filterId.
    this.dataList.update((rules) => rules.filter((_, i) => i !== index));
  }

  // ---- loads ----

  /** Present, non-empty members replace the dialog's values; `keepEdits` leaves what Save would send alone. */
  private applyRecord(record: Partial<MeetingAssistantProfile>, keepEdits: boolean): void {
    // The record may be empty or lack its settings, so each member below is tested before it is
    // used.
    const settings = record.settings ?? {};
    if (record.assistantId) {
      // Kept twice: the field serves the immediate saves, the form control serves Save.
      this.assistantId = record.assistantId;
      this.form.controls.assistantId.setValue(record.assistantId);
    }
    if (record.name) this.storedName = record.name;
    if (record.image) this.image.set(record.image);
    if (settings.embedMediaPlayer) this.embedPlayerSettings.set(settings.embedMediaPlayer);
    if (settings.folderId) this.meetingAssistantFolderId.set(settings.folderId);
    // What is set above belongs to the immediate saves or is already on the server; what follows
    // may hold unsaved edits. After a folder change, a typed name and an added rule therefore
    // survive the reload.
    if (keepEdits) return;
    if (record.name) this.form.controls.name.setValue(record.name);
    // Each rule is copied, so editing one does not alter the reply. Unlike an empty name, an empty
    // array does replace the current value and clears the rules.
    if (Array.isArray(settings.filterEvents)) this.dataList.set(settings.filterEvents.map((rule) => ({ ...rule })));
    // When the condition is present it replaces both lists, and a missing list becomes empty
    // instead of keeping its current entries.
    if (settings.joinCondition) {
      this.joinConditions.set({
        titles: [...(settings.joinCondition.titles ?? [])],
        emails: [...(settings.joinCondition.emails ?? [])],
      });
    }
    if (settings.recordingMode) this.form.controls.recordingMode.setValue(settings.recordingMode);
    if (settings.screenShareMode) this.form.controls.screenShareMode.setValue(settings.screenShareMode);
  }

  /**
   * A plain subscription, not a page load, so a failure here has no state that the dialog could
   * show.
   */
  private getUniqueEvents(): void {
    this.integrations
      .getUniqueCalendarEvents()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // The suggestions are a help: without them the field is typed in as ever.
          if (!succeeded(reply, (r) => Array.isArray(r.data))) return;
          const titles = reply.data as unknown[];
          // The check above proves an array but not its contents, so other entries are dropped:
          // ['Sync', null] gives ['Sync'].
          this.uniqueTitles.set(titles.filter((title): title is string => typeof title === 'string'));
        },
        // An empty handler is still needed, since RxJS reports an error without a handler as
        // unhandled.
        error: () => undefined,
      });
  }
}
