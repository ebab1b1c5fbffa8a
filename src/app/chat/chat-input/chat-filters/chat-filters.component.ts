import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatOptionSelectionChange } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { TranslateService } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { catchError, Observable, of, switchMap, tap } from 'rxjs';

import { ApiEnvelope } from '../../../core/api/api-envelope';
import { saveOrUpdateAssistantTemplateDialog } from '../../../core/dialogs/assistant-template.opener';
import { FeatureDialogOpener } from '../../../core/dialogs/feature-dialog-opener';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { AssistantTemplatesService, StoredAssistantTemplate } from '../../../core/services/assistant-templates.service';
import { ASSISTANT_TYPE_OPTIONS, AssistantTypeOption } from '../../../shared/constants/chat-prompts';
import { titleCase } from '../../../shared/utils/title-case';

/** The marker a speakers or tags list holds while its "Select All" option is on. */
export const SELECT_ALL = 'selectAll';
/** Below this window width the filter row hides itself. */
const NARROW_WIDTH = 768;

/** The controls of the pane's prompt form that the filters write. */
export interface ChatFilterForm {
  readonly controls: {
    readonly assistantType: FormControl<string>;
    readonly speakers: FormControl<string[]>;
    readonly tags: FormControl<string[]>;
  };
}

/** The chat's subject, as the filters ask for its speakers and tags. */
export interface ChatFilterScope {
  folderId?: string | null;
  mediaIds?: string[];
  isFolder?: boolean;
}

type ListKind = 'speakers' | 'tags';

/**
 * A multiple select's value after a click. The "Select All" click chooses every entry (then the marker) or
 * none; a click on one entry switches "Select All" off while it is on, or on once every entry is chosen.
 */
export function nextSelection(value: readonly string[], list: readonly string[], clickedAll: boolean): string[] {
  const on = value.includes(SELECT_ALL);
  if (clickedAll) return on ? [...list, SELECT_ALL] : [];
  const entries = value.filter((entry) => entry !== SELECT_ALL);
  if (on) return entries;
  // In the order of the options, where "Select All" comes first.
  return entries.length === list.length && list.length > 0 ? [SELECT_ALL, ...entries] : entries;
}

/** The assistant types after the editor: the templates in the order received, then the built-in types. */
export function assistantTypesFrom(templates: readonly StoredAssistantTemplate[]): AssistantTypeOption[] {
  const custom = templates.map((template): AssistantTypeOption => ({
    text: template.name,
    value: template._id,
    isCustom: true,
    prompts: template.prompts ?? [],
  }));
  return [...custom, ...ASSISTANT_TYPE_OPTIONS];
}

const listOf = (reply: ApiEnvelope | null, key: ListKind): string[] => {
  const list = reply?.status === 'success' ? (reply.data as Record<string, unknown> | null)?.[key] : undefined;
  return Array.isArray(list) ? list.map(String) : [];
};

/**
 * Above the prompt box of a new chat: the assistant type that answers and, optionally, speakers and tags of
 * the media in scope. It writes its choices into the pane's prompt form, which sends them with the question.
 */
@Component({
  selector: 'vm-chat-filters',
  templateUrl: './chat-filters.component.html',
  styleUrl: './chat-filters.component.scss',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatSelectModule,
    LucideAngularModule,
  ],
  host: { '(window:resize)': 'onResize()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatFiltersComponent implements OnInit {
  private readonly analytics = inject(AnalyticsService);
  private readonly templates = inject(AssistantTemplatesService);
  private readonly dialogs = inject(FeatureDialogOpener);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly promptFormRef = input.required<ChatFilterForm>();
  readonly promptData = input<ChatFilterScope>({});
  /** The chosen assistant type's value, once at start and on each change. */
  readonly assistantTypeChanged = output<string>();

  protected readonly selectAllValue = SELECT_ALL;
  // Read through the list's accessor so the options follow each replacement of it.
  protected readonly assistantTypes = computed(() => this.templates.assistantTypesList);
  protected readonly speakersList = signal<string[]>([]);
  protected readonly tagsList = signal<string[]>([]);
  protected readonly showTags = computed(() => !!this.promptData().isFolder || this.tagsList().length > 0);
  protected readonly isFiltersExpanded = signal(globalThis.innerWidth >= NARROW_WIDTH);
  protected readonly titleCase = titleCase;

  /** Set by a click on a list's "Select All" option, read by the change that click makes. */
  private clickedAll = false;

  ngOnInit(): void {
    this.loadList(
      'speakers',
      (body) => this.analytics.getSpeakers(body),
      this.speakersList.set.bind(this.speakersList),
    );
    this.loadList('tags', (body) => this.analytics.getTags(body), this.tagsList.set.bind(this.tagsList));
    this.assistantTypeChanged.emit(this.promptFormRef().controls.assistantType.value);
  }

  /** A failed list stays empty and says nothing: its select is simply not offered. */
  private loadList(kind: ListKind, request: (body: object) => Observable<ApiEnvelope>, set: (list: string[]) => void) {
    const { folderId, mediaIds, isFolder } = this.promptData();
    request({ folderId: folderId ?? '', mediaIds: mediaIds ?? [], isFolder: !!isFolder, isLimit: false })
      .pipe(
        catchError(() => of(null)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => set(listOf(reply, kind)));
  }

  protected toggleFilters(): void {
    this.isFiltersExpanded.update((shown) => !shown);
  }

  /** Narrowing the window hides the row; widening never shows it again by itself. */
  protected onResize(): void {
    if (globalThis.innerWidth < NARROW_WIDTH && this.isFiltersExpanded()) this.isFiltersExpanded.set(false);
  }

  protected onSelectAllClick(event: MatOptionSelectionChange): void {
    if (event.isUserInput) this.clickedAll = true;
  }

  protected onListChange(kind: ListKind, value: string[]): void {
    const clickedAll = this.clickedAll;
    this.clickedAll = false;
    const list = kind === 'speakers' ? this.speakersList() : this.tagsList();
    this.promptFormRef().controls[kind].setValue(nextSelection(value ?? [], list, clickedAll));
  }

  /** "Create your assistant" carries no value: choosing it opens the editor. */
  protected onAssistantTypeSelect(value: string | null): void {
    if (value) this.assistantTypeChange(value);
    else this.createAssistant();
  }

  assistantTypeChange(value: string): void {
    this.promptFormRef().controls.assistantType.setValue(value);
    this.assistantTypeChanged.emit(value);
  }

  /**
   * Opens the template editor for a new template; afterwards the list is built again from the backend and its
   * first entry chosen (the new template, which the backend lists first). A cancel chooses the first entry at once.
   */
  createAssistant(): void {
    const editor = saveOrUpdateAssistantTemplateDialog(this.dialogs);
    if (!editor) {
      // The opener has said it cannot open; the form keeps an assistant type.
      this.chooseFirst();
      return;
    }
    editor
      .afterClosed()
      .pipe(
        tap((result) => {
          if (!result) this.chooseFirst();
        }),
        switchMap(() => this.templates.getAssistantTemplates().pipe(catchError(() => of(null)))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        const assistants = reply?.status === 'success' ? reply.data?.assistants : undefined;
        if (Array.isArray(assistants)) {
          this.templates.assistantTypesList = assistantTypesFrom(assistants);
          this.chooseFirst();
          return;
        }
        // Never leave the form without an assistant type: the current list's first entry, and say so.
        const first = this.chooseFirst();
        this.layoutUtils.showErrorNotification(
          this.translate.instant('CHAT.ASSISTANTS_RELOAD_FAILED', { name: first?.text ?? '' }) as string,
        );
      });
  }

  private chooseFirst(): AssistantTypeOption | undefined {
    const first = this.templates.assistantTypesList[0];
    if (first) this.assistantTypeChange(first.value);
    return first;
  }
}
