/*
 * Lets the user replace a speaker in one paragraph or throughout the transcript, then saves the
 * outcome. The open method collects the speaker's sentences from the drawn document and shows the
 * chooser, whose answer goes to applySpeakerChange. That changes the drawn document and the loaded
 * records side by side and announces unsaved changes. Saving sends the records, after a direct
 * call or a save event from the page. The records have to be filled from outside first, because a
 * change only alters those already present.
 */
import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';

import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportReply } from '../../core/feedback/reply';
import { ChatService } from '../../core/services/chat.service';
import { MediaPageEventsService } from '../../core/services/media-page-events.service';
import { MediaService } from '../../core/services/media.service';
import {
  EditSpeakersData,
  openEditSpeakers,
  SpeakerChangeResult,
  SpeakerOption,
} from '../edit-speakers/edit-speakers.component';
import { getSpeakerImg, speakerIdOf } from '../transcript-document/transcript-document';
import { SpeakerInfo, TeamMember, TranscriptSentence } from '../../core/models/transcript.model';
import { TranscriptService } from '../transcript-document/transcript.service';
import { SpeakerClickEvent, TranscriptDisplayComponent } from '../transcript-display/transcript-display.component';

/** What the speaker edits read from the transcript tab they serve. */
export interface SpeakerEditsHost {
  display(): TranscriptDisplayComponent | undefined;
  mediaId(): string;
  uniqueUsers(): TeamMember[];
  /** The speakers the document names now. */
  allSpeakers(): string[];
  /** The document's speakers changed. */
  changed(): void;
}

/** A speaker change laid over loaded records: the speaker, its linked member and the words of the old one. */
function renamed(sentence: TranscriptSentence, oldId: string, newId: string, record: SpeakerInfo): TranscriptSentence {
  // A new object is returned and the loaded one stays as it is. Only words that carried the old id
  // get the new one, so a word spoken by somebody else within the sentence keeps its speaker.
  return {
    ...sentence,
    speakerId: newId,
    speaker: { ...(sentence.speaker ?? {}), userId: record.userId ?? '', name: record.name },
    entities: sentence.entities?.map((word) =>
      speakerIdOf(word.speakerId) === oldId ? { ...word, speakerId: newId } : word,
    ),
  };
}

/**
 * Renaming the speakers of the transcript tab, one paragraph or all of a speaker's, and saving the names.
 * Provided by the transcript tab, which binds itself as the host.
 */
@Injectable()
export class TranscriptSpeakerEdits {
  private readonly media = inject(MediaService);
  private readonly events = inject(MediaPageEventsService);
  private readonly chat = inject(ChatService);
  private readonly transcripts = inject(TranscriptService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly dialogs = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);

  /** The records that a speaker save sends: the loaded ones with every speaker change laid over them. */
  records: TranscriptSentence[] = [];
  readonly isEditSpeaker = signal(false);
  readonly saving = signal(false);
  /**
   * Extra speakers for the chooser, fetched once on creation; the list stays empty if the request
   * fails or brings nothing.
   */
  private speakersList: unknown[] = [];
  private isSpeakerUpdated = false;
  private host!: SpeakerEditsHost;

  constructor() {
    this.media
      .getMediaSpeakersList<unknown[]>()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (reply) => {
          if (Array.isArray(reply?.data) && reply.data.length) this.speakersList = reply.data;
        },
        // The failure is swallowed because the chooser can still offer the members and the
        // speakers found in the document.
        error: () => undefined,
      });
    // This class sends its own 'unsaved' events through the same service, so the test for 'save'
    // keeps them from starting a request.
    this.events.saveChangesState
      .pipe(
        filter((signal) => signal.state === 'save' && signal.status === true),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.save());
  }

  bind(host: SpeakerEditsHost): void {
    this.host = host;
  }

  /** Opens the speaker chooser beside the clicked name, for that paragraph. */
  open({ event, speakerId, paragraphId }: SpeakerClickEvent): void {
    const display = this.host.display();
    const view = display?.getEditorView();
    if (!display || !view) return;
    // This takes the speaker's sentences from the whole document, not just from the clicked
    // paragraph. With turns at 0 to 2 and 4 to 6 seconds, the data below therefore starts at 0 and
    // ends at 6, and only paragraphId tells which turn was clicked.
    const sentences = this.transcripts.extractSentencesFromDoc(view.state.doc).filter((s) => s.speakerId === speakerId);
    if (!sentences.length) return;
    const first = sentences[0];
    const last = sentences[sentences.length - 1];
    const paragraph = {
      id: paragraphId,
      sentences: sentences.map((s) => ({
        id: s.id,
        text: s.text,
        start: s.instances?.[0]?.start ?? 0,
        end: s.instances?.[0]?.end ?? 0,
        confidence: s.confidence,
        entities: s.entities,
      })),
      speakerId,
      speaker: first.speaker ?? {},
      start: first.instances?.[0]?.startInSec ?? 0,
      end: last.instances?.[0]?.endInSec ?? 0,
      isEntity: !!first.entities?.length,
      language: first.language ?? '',
    };
    this.isEditSpeaker.set(true);
    const pointer = event as MouseEvent;
    const data: EditSpeakersData = { oldSpeakerName: speakerId, paragraph, speakers: this.speakerOptions() };
    // The chooser opens at the pointer, or at the top left corner when the event has no
    // coordinates. Closing it without isEdit set changes nothing.
    openEditSpeakers(this.dialogs, data, { x: pointer.clientX ?? 0, y: pointer.clientY ?? 0 })
      .afterClosed()
      .pipe(
        filter((result): result is SpeakerChangeResult => !!result?.isEdit),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((result) => this.applySpeakerChange(result));
  }

  /**
   * Brings three lists of different shapes into one, with each id listed once. The first entry for
   * an id wins, so members come first: a member whose full name also occurs in the document keeps
   * the entry with the picture and user id.
   */
  private speakerOptions(): SpeakerOption[] {
    const options: SpeakerOption[] = [];
    const seen = new Set<string>();
    const add = (option: SpeakerOption) => {
      // An empty id comes from a record without any name and cannot be offered.
      if (!option.speakerId || seen.has(option.speakerId)) return;
      seen.add(option.speakerId);
      options.push(option);
    };
    const members = this.host.uniqueUsers() ?? [];
    for (const entry of [...members, ...this.host.allSpeakers(), ...this.speakersList] as unknown[]) {
      if (entry === null || entry === undefined || entry === '') continue;
      if (typeof entry === 'string' || typeof entry === 'number') {
        // Numbers become strings, so that 2 and '2' count as the same speaker.
        const id = String(entry);
        add({ speakerId: id, speakerImg: getSpeakerImg('', id, members), userId: '' });
      } else if (typeof entry === 'object') {
        const record = entry as Record<string, string>;
        // A record with both an id and an image is taken as it stands; any other is read as a
        // member, whose trimmed full name serves as the speaker id.
        if (record['speakerId'] && record['speakerImg'])
          add({ speakerId: record['speakerId'], speakerImg: record['speakerImg'], userId: record['userId'] ?? '' });
        else
          add({
            speakerId: `${record['firstName'] ?? ''} ${record['lastName'] ?? ''}`.trim(),
            speakerImg: record['picture'] ?? '',
            userId: record['_id'] ?? '',
          });
      }
    }
    return options;
  }

  private applySpeakerChange(result: SpeakerChangeResult): void {
    const display = this.host.display();
    const view = display?.getEditorView();
    if (!display || !view) return;
    const record: SpeakerInfo = { userId: result.userId || '', name: result.newSpeaker, speakerImg: result.speakerImg };
    // The sentences of the one paragraph, taken from the document before it changes.
    let ids: Set<number> | null = null;
    if (!result.isAllSpeakers) {
      ids = new Set<number>();
      view.state.doc.forEach((container) => {
        if (container.attrs['paragraphId'] !== result.paragraphId) return;
        container.descendants((node) => {
          // The attribute is parsed because the records hold numeric ids and a Set compares
          // without conversion: '7' would never match 7.
          if (node.type.name === 'sentence') ids!.add(parseInt(node.attrs['sentenceId'], 10));
        });
      });
    }
    display.updateSpeaker(result.oldSpeaker, result.newSpeaker, record, result.isAllSpeakers, result.paragraphId);
    this.records = this.records.map((sentence) => {
      // With ids present, the change reaches only the sentences of that paragraph; null means
      // every record of the old speaker, whose id is normalised by speakerIdOf before it is
      // compared.
      const inScope = ids ? ids.has(sentence.id) : speakerIdOf(sentence.speakerId) === result.oldSpeaker;
      return inScope ? renamed(sentence, result.oldSpeaker, result.newSpeaker, record) : sentence;
    });
    this.isSpeakerUpdated = true;
    // A status of false announces changes still to be saved; the same state with true follows a
    // successful save.
    this.events.saveChangesEvent({ state: 'unsaved', status: false });
    this.host.changed();
  }

  cancel(): void {
    this.isEditSpeaker.set(false);
  }

  save(): void {
    // Without an applied change nothing is sent, and saving merely leaves the edit mode.
    if (!this.isSpeakerUpdated) {
      this.isEditSpeaker.set(false);
      return;
    }
    this.saving.set(true);
    const mediaId = this.host.mediaId();
    this.media
      .saveSpeakerNames(mediaId, this.records)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.saving.set(false);
          // When the reply is not accepted, edit mode stays open with the records unchanged, so
          // saving can be tried again.
          if (!reportReply(this.layoutUtils, reply)) return;
          this.isEditSpeaker.set(false);
          this.chat.embedStatusEvent(this.host.mediaId());
          this.events.saveChangesEvent({ state: 'unsaved', status: true });
          this.host.changed();
        },
        error: (error: { error?: { message?: string } }) => {
          this.saving.set(false);
          // An empty server message is passed on as undefined, just like a missing one.
          this.layoutUtils.showErrorNotification(error?.error?.message || undefined);
        },
      });
  }
}
