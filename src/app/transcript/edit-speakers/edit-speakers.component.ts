import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogConfig, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { LucideAngularModule } from 'lucide-angular';
import { map } from 'rxjs';

import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { GetSpeakerNamePipe } from '../../shared/pipes/get-speaker-name.pipe';
import { getSpeakerImg } from '../transcript-document/transcript-document';
import { SpeakerInfo, TranscriptSentence } from '../../core/models/transcript.model';

export interface SpeakerOption {
  speakerId: string;
  speakerImg: string;
  userId: string;
}

export interface SpeakerDialogParagraph {
  id: number;
  sentences: Partial<TranscriptSentence>[];
  speaker?: SpeakerInfo;
  [key: string]: unknown;
}

export interface EditSpeakersData {
  oldSpeakerName: string;
  paragraph: SpeakerDialogParagraph;
  speakers: SpeakerOption[];
}

export interface SpeakerChangeResult {
  oldSpeaker: string;
  newSpeaker: string;
  paragraphId: number;
  sentence: Partial<TranscriptSentence>[];
  userId: string;
  isEdit: true;
  isAllSpeakers: boolean;
  speakerImg: string;
}

const MAX_NAME = 50;
const SIZE = 300;

/** Opens the dialog at the pointer, 300 by 300 pixels, above it when the window has too little room below. */
export function openEditSpeakers(
  dialogs: DialogService,
  data: EditSpeakersData,
  pointer: { x: number; y: number },
): MatDialogRef<EditSpeakersComponent, SpeakerChangeResult | undefined> {
  const top = window.innerHeight - pointer.y < SIZE + 10 ? pointer.y - 310 : pointer.y;
  const config: MatDialogConfig<EditSpeakersData> = {
    data,
    width: `${SIZE}px`,
    height: `${SIZE}px`,
    autoFocus: true,
    disableClose: false,
    hasBackdrop: true,
    backdropClass: 'cdk-overlay-transparent-backdrop',
    position: { left: `${Math.max(0, Math.min(pointer.x, window.innerWidth - SIZE))}px`, top: `${Math.max(0, top)}px` },
  };
  return dialogs.openDialog<EditSpeakersComponent, EditSpeakersData, SpeakerChangeResult | undefined>(
    EditSpeakersComponent,
    config,
  );
}

const sameSpeaker = (a: { speakerId: string; userId?: string }, id: string, userId: string | undefined) =>
  a.speakerId === id && (a.userId ?? '') === (userId ?? '');

/** Picks, adds or renames the speaker of one paragraph, for that paragraph or for all of the old speaker's. */
@Component({
  selector: 'vm-edit-speakers',
  templateUrl: './edit-speakers.component.html',
  styleUrl: './edit-speakers.component.scss',
  imports: [
    FormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    LucideAngularModule,
    GetSpeakerNamePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditSpeakersComponent {
  protected readonly data = inject<EditSpeakersData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<EditSpeakersComponent, SpeakerChangeResult>>(MatDialogRef);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly all = signal<SpeakerOption[]>([...this.data.speakers]);
  protected readonly shown = signal<SpeakerOption[]>(this.all());
  protected readonly renaming = signal<SpeakerOption | null>(null);
  protected renameText = '';
  protected typed = '';
  protected readonly searching = signal(false);
  protected readonly highlighted = this.data.oldSpeakerName;

  protected filter(text: string): void {
    this.typed = text;
    const wanted = text.trim().toLowerCase();
    this.shown.set(this.all().filter((s) => s.speakerId.toLowerCase().includes(wanted)));
  }

  protected addName(): void {
    const name = this.typed.trim();
    if (name.length > MAX_NAME) {
      this.layoutUtils.showWarningNotification('', 'Speaker name should not exceed 50 characters');
      return;
    }
    if (this.shown().some((s) => s.speakerId === name)) return;
    if (name) {
      const option: SpeakerOption = { speakerId: name, speakerImg: getSpeakerImg('', name, []), userId: '' };
      this.all.update((list) => [...list, option]);
      this.typed = '';
      this.filter('');
      this.choose(option);
    }
    this.searching.set(false);
  }

  protected startRename(option: SpeakerOption, event: Event): void {
    // The pencil only starts renaming; choosing is the row's own click.
    event.stopPropagation();
    this.renaming.set(option);
    this.renameText = option.speakerId;
  }

  protected rename(option: SpeakerOption): void {
    const name = this.renameText.trim();
    if (name.length > MAX_NAME) {
      this.layoutUtils.showWarningNotification('', 'Speaker name should not exceed 50 characters');
      return;
    }
    if (this.shown().some((s) => s.speakerId === name) || !name || name === this.data.oldSpeakerName) {
      this.renaming.set(null);
      return;
    }
    this.ask(name, option);
  }

  protected choose(option: SpeakerOption): void {
    if (sameSpeaker(option, this.data.oldSpeakerName, this.data.paragraph.speaker?.userId)) return;
    this.ask(option.speakerId, option);
  }

  private ask(name: string, option: SpeakerOption): void {
    const old = this.data.oldSpeakerName;
    this.layoutUtils
      .confirmElement(
        `Change speaker names from ${old} to ${name}`,
        `Are you sure you want to change all speaker names from ${old} to ${name}?`,
        '',
        'Yes All',
        'Only this',
      )
      .afterClosed()
      .pipe(
        map((answer) => answer === true),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((all) => {
        const renamed = { ...option, speakerId: name };
        this.all.update((list) => list.map((s) => (s === option ? renamed : s)));
        this.filter(this.typed);
        this.renaming.set(null);
        this.assign(renamed, all);
      });
  }

  private assign(option: SpeakerOption, all: boolean): void {
    if (sameSpeaker(option, this.data.oldSpeakerName, this.data.paragraph.speaker?.userId)) return;
    this.dialogRef.close({
      oldSpeaker: this.data.oldSpeakerName,
      newSpeaker: option.speakerId,
      paragraphId: this.data.paragraph.id,
      sentence: this.data.paragraph.sentences,
      userId: option.userId,
      isEdit: true,
      isAllSpeakers: all,
      speakerImg: option.speakerImg,
    });
  }
}
