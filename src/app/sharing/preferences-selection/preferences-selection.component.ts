/*
 * Keeps a record's preferences as editable values and reports each edit to the host. Toggles, the
 * assistant choice and the welcome text all go through change(), which merges the edited part into
 * the values signal and then emits the result. The list of assistants lives in a shared service:
 * it is requested on init and rebuilt here after the user saves a template.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  linkedSignal,
  OnInit,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { filter, switchMap } from 'rxjs';

import { saveOrUpdateAssistantTemplateDialog } from '../../core/dialogs/assistant-template.opener';
import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { AssistantTemplatesService } from '../../core/services/assistant-templates.service';
import type { EmbedMeta } from '../../core/services/embed.service';
import { TooltipsComponent } from '../../layout/widgets/tooltips/tooltips.component';
import { ASSISTANT_TYPE_OPTIONS, AssistantTypeOption } from '../../shared/constants/chat-prompts';
import { DEFAULT_WELCOME_MESSAGE, PreferenceFlag, preferenceValues, PreferenceValues } from '../../shared/constants/preference-values';

/**
 * Limiting field to PreferenceFlag means a row can only name a value that isOn() and toggle()
 * accept.
 */
interface ToggleRow {
  field: PreferenceFlag;
  label: string;
  tooltip?: string;
}

const DISPLAY: readonly ToggleRow[] = [
  { field: 'isTitle', label: 'CUSTOMIZATION.TITLE.LABEL', tooltip: 'CUSTOMIZATION.TITLE.DESC' },
  { field: 'isDescription', label: 'CUSTOMIZATION.DESCRIPTION.LABEL', tooltip: 'CUSTOMIZATION.DESCRIPTION.DESC' },
  { field: 'isRemarks', label: 'CUSTOMIZATION.REMARKS.LABEL', tooltip: 'CUSTOMIZATION.REMARKS.DESC' },
  { field: 'isSEOIndexing', label: 'CUSTOMIZATION.SEO_INDEX.LABEL', tooltip: 'CUSTOMIZATION.SEO_INDEX.DESC' },
];
const EXPORT: readonly ToggleRow[] = [
  { field: 'isMediaExport', label: 'CUSTOMIZATION.MEDIA_EXPORT.LABEL', tooltip: 'CUSTOMIZATION.MEDIA_EXPORT.DESC' },
  {
    field: 'isDataVizDownloadable',
    label: 'CUSTOMIZATION.DOWNLOAD_VIZ.LABEL',
    tooltip: 'CUSTOMIZATION.DOWNLOAD_VIZ.DESC',
  },
];

/**
 * The display, export and chat options of an embed or of the account's customization. It sends nothing itself
 * (but for the assistant list): every change goes out whole on `dataChange` and the host saves it.
 */
@Component({
  selector: 'vm-preferences-selection',
  templateUrl: './preferences-selection.component.html',
  styleUrl: './preferences-selection.component.scss',
  imports: [
    NgTemplateOutlet,
    MatSlideToggleModule,
    MatSelectModule,
    MatFormFieldModule,
    MatInputModule,
    LucideAngularModule,
    TranslatePipe,
    TooltipsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreferencesSelectionComponent implements OnInit {
  private readonly assistants = inject(AssistantTemplatesService);
  private readonly featureDialogs = inject(FeatureDialogOpener);
  /**
   * Handed to takeUntilDestroyed by name, because createAssistant() runs from a user's choice,
   * outside an injection context.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly accountMetaData = input<EmbedMeta | null | undefined>(null);
  /** Set for a single item's player, which has no chat of its own. */
  readonly mediaId = input<string | null | undefined>('');
  readonly dataChange = output<PreferenceValues>();

  protected readonly display = DISPLAY;
  protected readonly exportRows = EXPORT;
  protected readonly historyRow: ToggleRow = { field: 'isPromptHistory', label: 'CUSTOMIZATION.CHAT_HISTORY.LABEL' };
  protected readonly chatRow: ToggleRow = {
    field: 'isPromptAsk',
    label: 'CUSTOMIZATION.CHAT.LABEL',
    tooltip: 'CUSTOMIZATION.CHAT.DESC',
  };
  protected readonly welcomePlaceholder = DEFAULT_WELCOME_MESSAGE;
  /** Built again whenever the host gives a new record. */
  protected readonly values = linkedSignal(() => preferenceValues(this.accountMetaData()));
  protected readonly assistantTypes = this.assistants.assistantTypes;

  ngOnInit(): void {
    this.assistants.getAssistantTemplate();
  }

  protected isOn(field: PreferenceFlag): boolean {
    return this.values()[field];
  }

  protected toggle(field: PreferenceFlag, on: boolean): void {
    // The computed key lets one handler serve all flags: toggle('isTitle', false) merges {
    // isTitle: false } and leaves the other values alone.
    this.change({ [field]: on });
  }

  protected pickAssistant(value: string | null): void {
    // A null choice means "create one". The id is cleared and sent out as '' before the editor
    // opens, so closing the editor without saving leaves no assistant chosen, not the former one.
    // A saved template joins the list but is not picked here.
    this.change({ assistantTemplateId: value ?? '' });
    if (value === null) this.createAssistant();
  }

  protected typeWelcome(text: string): void {
    // Passed on exactly as typed: there is no trimming, and an emptied field goes out as ''.
    this.change({ chatWelcomeMessage: text });
  }

  private change(part: Partial<PreferenceValues>): void {
    // Merges into a new object, so a set of values emitted earlier does not change in the host's
    // hands. The update has to come before the emit, which reads the signal back. Edits last until
    // accountMetaData changes; then linkedSignal computes the values afresh and drops them.
    this.values.update((values) => ({ ...values, ...part }));
    this.dataChange.emit(this.values());
  }

  /** The template editor; a saved template puts the user's templates, newest first, before the built-in types. */
  private createAssistant(): void {
    const ref = saveOrUpdateAssistantTemplateDialog(this.featureDialogs);
    // There may be no dialog, and then nothing is subscribed. A falsy close result counts as
    // cancelled and requests nothing. takeUntilDestroyed stands last so that it also ends a list
    // request still running when the component goes away.
    ref
      ?.afterClosed()
      .pipe(
        filter((saved) => !!saved),
        switchMap(() => this.assistants.getAssistantTemplates()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          const stored = reply?.status === 'success' ? reply.data?.assistants : undefined;
          // A refused reply, or one without an array, leaves the present list standing.
          if (!Array.isArray(stored)) return;
          // A copy, so the shared constant with the built-in types stays as it is.
          let list: AssistantTypeOption[] = [...ASSISTANT_TYPE_OPTIONS];
          for (const template of stored) {
            const entry = { isCustom: true, text: template.name, value: template._id, prompts: template.prompts ?? [] };
            // Putting each template in front reverses the order of the reply: stored [A, B] ends
            // as [B, A, then the built-in types]. Newest first therefore depends on the server
            // sending the oldest first.
            list = [entry, ...list];
          }
          this.assistants.assistantTypesList = list;
        },
        // Keeps the present list when the request fails; without a handler RxJS would report the
        // error as unhandled.
        error: () => undefined,
      });
  }
}
