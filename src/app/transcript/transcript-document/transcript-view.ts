/*
 * Builds a ProseMirror view that draws a transcript without letting the user type in it, and
 * defines the two plugins that decorate it. Code changes what is shown by dispatching
 * transactions: one meta key carries a finished set of search decorations, another the speakers to
 * hide. A transaction passes through dispatchTransaction, which applies it, updates the view and
 * then informs the callbacks. Both plugins compute their decorations in apply and keep them in
 * plugin state, so their props only read what is stored there.
 */
import { baseKeymap } from 'prosemirror-commands';
import { history, redo, undo } from 'prosemirror-history';
import { keymap } from 'prosemirror-keymap';
import { Node as PMNode } from 'prosemirror-model';
import { EditorState, Plugin, PluginKey } from 'prosemirror-state';
import { Decoration, DecorationSet, EditorView } from 'prosemirror-view';

import { ContextMenuRequest, TranscriptBlockView } from './transcript-block-view';
import { createDocumentContent } from './transcript-document';
import { TeamMember, TranscriptSentence } from '../../core/models/transcript.model';

export const SEARCH_META = 'searchHighlights';
export const SPEAKER_FILTER_META = 'speakerFilter';

export interface TranscriptViewCallbacks {
  onCopy?: (text: string) => void;
  onClip?: (start: number, end: number) => void;
  onWordClick?: (time: number | string) => void;
  onTransactionApplied?: (doc: PMNode) => void;
  onSpeakerClick?: (event: Event, speakerId: string, paragraphId: number) => void;
  onContextMenu?: (request: ContextMenuRequest) => void;
  onParagraphSelect?: (paragraphId: number, checked: boolean) => void;
  /** Every transaction the view took, document change or not (highlights, filter). */
  onViewUpdated?: () => void;
}

export interface EditorViewOptions {
  isClipMode?: boolean;
  selectedSegments?: ReadonlySet<string>;
  callbacks?: TranscriptViewCallbacks;
}

export interface SpeakerFilterState {
  /**
   * The speakers whose paragraphs are hidden, not the ones left on screen.
   */
  filteredSpeakers: ReadonlySet<string>;
  decorations: DecorationSet;
}

export const speakerFilterKey = new PluginKey<SpeakerFilterState>('speakerFilter');

const nothing = () => undefined;

/** Search hits as decorations: replaced by the "searchHighlights" meta (null clears), else mapped along. */
const searchKey = new PluginKey<DecorationSet>('searchHighlights');

export const searchHighlightPlugin: Plugin<DecorationSet> = new Plugin<DecorationSet>({
  key: searchKey,
  state: {
    init: () => DecorationSet.empty,
    apply(tr, set) {
      const meta = tr.getMeta(SEARCH_META) as DecorationSet | null | undefined;
      // A meta of undefined means the transaction has nothing to do with the search, so the
      // present hits stay, while null asks for them to be cleared. A plain truthiness test would
      // merge the two cases and leave old hits on screen.
      if (meta !== undefined) return meta ?? DecorationSet.empty;
      // Mapping moves the hits with an edit: three characters inserted before a hit at 10 to 14
      // shift it to 13 to 17.
      return set.map(tr.mapping, tr.doc);
    },
  },
  props: {
    decorations(state) {
      return searchKey.getState(state);
    },
  },
});

function filterDecorations(doc: PMNode, hidden: ReadonlySet<string>): DecorationSet {
  if (!hidden.size) return DecorationSet.empty;
  const decorations: Decoration[] = [];
  // Only the direct children of the document are visited, and offset is the position just before
  // each one. A node decoration must span its node exactly, so a container of nodeSize 12 at
  // offset 0 gets the range 0 to 12.
  doc.forEach((node, offset) => {
    if (node.type.name === 'paragraph_container' && hidden.has(node.attrs['speakerId']))
      decorations.push(Decoration.node(offset, offset + node.nodeSize, { class: 'speaker-filtered' }));
  });
  return DecorationSet.create(doc, decorations);
}

/** Hides the paragraphs of the speakers in its set; the "speakerFilter" meta replaces the set. */
export const speakerFilterPlugin = new Plugin<SpeakerFilterState>({
  key: speakerFilterKey,
  state: {
    init: () => ({ filteredSpeakers: new Set(), decorations: DecorationSet.empty }),
    apply(tr, value) {
      const meta = tr.getMeta(SPEAKER_FILTER_META) as { filteredSpeakers?: ReadonlySet<string> } | undefined;
      if (meta) {
        // The ids are copied, so a caller that later changes its own set cannot alter the plugin
        // state. A meta without filteredSpeakers gives an empty set, which shows everybody again.
        const filteredSpeakers = new Set(meta.filteredSpeakers ?? []);
        return { filteredSpeakers, decorations: filterDecorations(tr.doc, filteredSpeakers) };
      }
      if (!tr.docChanged) return value;
      // Rebuilt rather than mapped, because an edit can give a paragraph another speakerId, and
      // that decides whether it is hidden.
      return { ...value, decorations: filterDecorations(tr.doc, value.filteredSpeakers) };
    },
  },
  props: {
    decorations(state) {
      return speakerFilterKey.getState(state)?.decorations;
    },
  },
});

/** The editing keys with undo and redo ("Mod" is Command on Apple systems, Control elsewhere). */
export const customKeymap = keymap({
  ...baseKeymap,
  'Mod-z': undo,
  'Mod-y': redo,
  'Mod-Shift-z': redo,
});

/** Mounts a read-only view of the transcript into the container; nothing when that fails. */
export function createTranscriptView(
  container: HTMLElement,
  sentences: readonly TranscriptSentence[],
  members: readonly TeamMember[],
  options: EditorViewOptions = {},
): EditorView | undefined {
  try {
    const callbacks = options.callbacks ?? {};
    const doc = createDocumentContent(sentences, options.selectedSegments ?? new Set(), members);
    const state = EditorState.create({
      doc,
      plugins: [customKeymap, history(), searchHighlightPlugin, speakerFilterPlugin],
    });
    // Four of the handlers fall back to a no-op and are therefore always functions; onContextMenu
    // and onParagraphSelect stay undefined when the caller gives none.
    const blockCallbacks = {
      onCopy: callbacks.onCopy ?? nothing,
      onClip: callbacks.onClip ?? nothing,
      onWordClick: callbacks.onWordClick ?? nothing,
      onSpeakerClick: callbacks.onSpeakerClick ?? nothing,
      onContextMenu: callbacks.onContextMenu,
      onParagraphSelect: callbacks.onParagraphSelect,
    };
    const view: EditorView = new EditorView(container, {
      state,
      // This stops typing only. Transactions dispatched by code still go through and may change
      // the document.
      editable: () => false,
      nodeViews: {
        transcript_block: (node, editorView) =>
          new TranscriptBlockView(node, editorView, blockCallbacks, !!options.isClipMode),
      },
      dispatchTransaction(tr) {
        try {
          // The view holds the new state before a callback runs, so callbacks can read the new
          // document from it. An error thrown by a callback is logged as well, but by then the
          // view is already updated, and a failing onViewUpdated keeps onTransactionApplied from
          // running.
          const next = view.state.apply(tr);
          view.updateState(next);
          callbacks.onViewUpdated?.();
          if (tr.docChanged) callbacks.onTransactionApplied?.(next.doc);
        } catch (error) {
          console.error('Error in dispatchTransaction:', error);
        }
      },
    });
    return view;
  } catch (error) {
    console.error('Error in createEditorView:', error);
    return undefined;
  }
}
