/*
 * Frames a chat list for the media or folder given as dialog data and controls whether answers are
 * mapped to a field. The mapping is kept twice: in signals for this view and in the chat service
 * for the rest of the chat, so changes to it must reach both. The field picker is opened by the
 * switch or by a request from the service, and its result decides whether mapping is on. Window
 * width decides whether the list is shown, until the user toggles it.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatSlideToggleChange, MatSlideToggleModule } from '@angular/material/slide-toggle';
import { LucideAngularModule } from 'lucide-angular';
import { filter } from 'rxjs';

import { DialogService } from '../../core/feedback/dialog.service';
import { ChatScope } from '../../core/models/chat.model';
import { ChatService } from '../../core/services/chat.service';
import { ChatListComponent } from '../chat-list/chat-list.component';
import { openMapResponse } from '../map-response/map-response.component';

/** The data `openChatModel` of the chat service opens this dialog with. */
export interface ChatDialogData {
  folderId: string | null;
  mediaIds: string[];
  isFolder: boolean;
  folderName: string;
  isMediaComponent: false;
}

/** Wider than this, the chat list stands beside the conversation. */
const LIST_BREAKPOINT_PX = 769;
/**
 * The comparison is strict: 769 pixels still count as narrow, 770 as wide.
 */
const wideEnough = () => window.innerWidth > LIST_BREAKPOINT_PX;

/** The full-screen chat about one media file, a selection or a folder, with its chats beside it. */
@Component({
  selector: 'vm-chat-dialog',
  templateUrl: './chat-dialog.component.html',
  styleUrl: './chat-dialog.component.scss',
  imports: [MatDialogModule, MatButtonModule, MatSlideToggleModule, LucideAngularModule, ChatListComponent],
  host: { '(window:resize)': 'checkScreenSize()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatDialogComponent {
  protected readonly data = inject<ChatDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef);
  private readonly chatService = inject(ChatService);
  private readonly dialogs = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A shallow copy: the scope is an object of its own, but its mediaIds is the same array as in
   * the dialog data.
   */
  protected readonly scope: ChatScope = { ...this.data };
  protected readonly isNewChat = signal(false);
  protected readonly isFields = signal(false);
  protected readonly selectedFieldId = signal('');
  protected readonly selectedFieldName = signal('');
  protected readonly isChatListVisible = signal(wideEnough());
  protected readonly isNarrow = signal(!wideEnough());
  /**
   * A folder is named and files are counted: 1 gives '(Total 1 media file)' and 3 gives '(Total 3
   * media files)'.
   */
  protected readonly subject = computed(() => {
    if (this.data.isFolder) return `(Folder - ${this.data.folderName})`;
    const count = this.data.mediaIds?.length ?? 0;
    return `(Total ${count} media file${count > 1 ? 's' : ''})`;
  });
  protected readonly switchLabel = this.data.isFolder ? 'Run Chat On Each Individual File' : 'Map Response to Field';

  constructor() {
    // With exactly one file, the service's mapping flag and field are cleared on opening. A folder
    // or a larger selection leaves them as they are.
    if (!this.data.isFolder && this.data.mediaIds?.length === 1) {
      this.setFieldValues(false);
      this.chatService.fieldValueUpdate('', '');
    }
    this.chatService.newChatRequest.pipe(takeUntilDestroyed()).subscribe((value) => this.isNewChat.set(!!value));
    // The pane asks for a field when a question would go out mapped to none.
    this.chatService.magicPromptFieldError
      .pipe(
        filter((wanted) => wanted === true),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.openFieldPicker());
  }

  /**
   * Sets only the local signal; the service is not told. The subscription in the constructor
   * covers requests coming the other way.
   */
  newPrompt(): void {
    this.isNewChat.set(true);
  }

  /**
   * Updates the service and the local signal together, so the switch and the service cannot show
   * different states. Callers send the field itself separately through fieldValueUpdate, after
   * this call.
   */
  setFieldValues(on: boolean): void {
    this.chatService.fieldSelectionUpdate(on);
    this.isFields.set(on);
  }

  /**
   * Switching on only opens the picker, while switching off takes effect at once and clears the
   * field in the service.
   */
  isFieldsSelection(change: MatSlideToggleChange): void {
    if (change.checked) {
      // Stays off until a field is confirmed.
      change.source.checked = false;
      this.openFieldPicker();
      return;
    }
    this.setFieldValues(false);
    this.chatService.fieldValueUpdate('', '');
    this.selectedFieldName.set('');
  }

  /**
   * Passes the last confirmed field id, which is '' before any choice, so the picker knows the
   * current selection.
   */
  private openFieldPicker(): void {
    openMapResponse(this.dialogs, { isFolder: this.data.isFolder, fieldId: this.selectedFieldId() })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        // Only an update turns mapping on. Closing the picker in another way, including without a
        // result, turns mapping off, even if a field was mapped before.
        if (result?.status === 'update') {
          this.setFieldValues(true);
          this.selectedFieldId.set(result.fieldId);
          this.selectedFieldName.set(result.fieldName);
          this.chatService.fieldValueUpdate(result.fieldId, result.fieldName);
        } else {
          this.setFieldValues(false);
          this.chatService.fieldValueUpdate('', '');
        }
      });
  }

  /**
   * Runs on every window resize and sets both signals from the width again, replacing a choice
   * made with toggleChatList.
   */
  checkScreenSize(): void {
    this.isChatListVisible.set(wideEnough());
    this.isNarrow.set(!wideEnough());
  }

  /**
   * Changes the list's visibility only; whether the layout counts as narrow still depends on the
   * width.
   */
  toggleChatList(): void {
    this.isChatListVisible.update((shown) => !shown);
  }

  close(): void {
    this.dialogRef.close();
  }
}
