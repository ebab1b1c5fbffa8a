/*
 * Builds the header row of a transcript paragraph and decides which picture address its avatar
 * gets. blockHeader draws once from the node it is given, but its handlers ask actions.node()
 * again at the moment of the click, so they work on current attributes after the node has been
 * replaced. The elements that the owner has to update or replace later are returned beside the
 * header.
 */
import { Node as PMNode } from 'prosemirror-model';
import { Copy, Scissors } from 'lucide';

import { displayTime } from '../../shared/utils/time-format';
import { el, icon, IconNode, PLAY_ICON, timeOf } from './transcript-block-dom';
import { getSpeakerImg } from './transcript-document';

/** A picture address the avatar may load: http(s) or this page's own origin; anything else draws the initials. */
export function avatarSource(picture: unknown, name: string, base: string = document.baseURI): string {
  if (typeof picture === 'string' && picture.trim()) {
    try {
      // Relative addresses resolve against base. A malformed picture or base throws here and ends
      // in the initials.
      const url = new URL(picture, base);
      // The origin test admits other schemes that belong to the page itself, such as a blob:
      // address the page made; a blob: address of another site has that site's origin and fails.
      // The parsed href is returned, not the raw text, so what was checked is what gets loaded.
      if (url.protocol === 'https:' || url.protocol === 'http:' || url.origin === new URL(base).origin) return url.href;
    } catch {
      // not an address: the initials below
    }
  }
  return getSpeakerImg('', name);
}

/** What the header's controls do; `node` gives the block's node as it is now. */
export interface BlockHeaderActions {
  node: () => PMNode;
  onSpeakerClick: (event: Event, speakerId: string, paragraphId: number) => void;
  onTimeClick: () => void;
  onClip: (start: number, end: number) => void;
  onCopy: (text: string) => void;
  onParagraphSelect?: (paragraphId: number, checked: boolean) => void;
}

export interface BlockHeader {
  header: HTMLElement;
  nameEl: HTMLElement;
  timeEl: HTMLElement;
  /**
   * Null outside clip mode, where the avatar takes its place.
   */
  checkbox: HTMLInputElement | null;
}

function actionButton(className: string, nodes: IconNode, label: string, action: () => void): HTMLButtonElement {
  const button = el('button', `transcript-action-button ${className}`);
  button.type = 'button';
  button.title = label;
  button.setAttribute('aria-label', label);
  button.appendChild(icon(nodes));
  button.addEventListener('click', (event) => {
    event.preventDefault();
    // Keeps the click from also reaching listeners on the elements around the header.
    event.stopPropagation();
    action();
  });
  return button;
}

/** A paragraph's header: avatar (or, choosing a clip, a selection box), name, start time, clip and copy. */
export function blockHeader(node: PMNode, isClipMode: boolean, actions: BlockHeaderActions): BlockHeader {
  const a = node.attrs;
  const header = el('div', 'transcript-block-header');
  const section = el('div', 'transcript-speaker-section');
  let checkbox: HTMLInputElement | null = null;
  if (isClipMode) {
    const box = el('input', 'vm-paragraph-select-checkbox');
    box.type = 'checkbox';
    box.checked = !!a['selected'];
    box.setAttribute('aria-label', 'Select paragraph');
    // The paragraph id is read when the box changes, not when it is drawn, because the node may
    // have been replaced by then.
    box.addEventListener('change', () => actions.onParagraphSelect?.(actions.node().attrs['paragraphId'], box.checked));
    section.appendChild(box);
    checkbox = box;
  } else {
    const img = el('img', 'vm-speaker-img transcript-avatar');
    // The name only feeds the initials. Without a speaker name the id is used, and without an id
    // "0".
    img.src = avatarSource(a['speaker']?.speakerImg, a['speaker']?.name || a['speakerId'] || '0');
    img.alt = '';
    section.appendChild(img);
  }
  const name = el('div', 'transcript-speaker-name');
  name.textContent = a['speaker']?.name || `Speaker ${a['speakerId'] || '0'}`;
  name.addEventListener('click', (event) => {
    event.preventDefault();
    event.stopPropagation();
    const current = actions.node().attrs;
    actions.onSpeakerClick(event, current['speakerId'] || '0', current['paragraphId']);
  });
  section.appendChild(name);
  // A button, so the keyboard seeks too (Enter or Space).
  const time = el('button', 'transcript-time');
  time.type = 'button';
  // Number turns a time text into NaN, and the last fallback keeps NaN away from displayTime.
  const start = displayTime(Number(timeOf(a, 'startInSec', 'startTime')) || 0);
  time.setAttribute('aria-label', `Play from ${start}`);
  // appendChild returns the svg, so the class lands on the icon and not on the button.
  time.appendChild(icon(PLAY_ICON, 18)).classList.add('time-play-icon');
  time.appendChild(document.createTextNode(start));
  time.addEventListener('click', actions.onTimeClick);
  section.appendChild(time);
  header.appendChild(section);

  const buttons = el('div', 'transcript-actions');
  buttons.appendChild(
    actionButton('clip-button', Scissors as unknown as IconNode, 'Create clip', () =>
      actions.onClip(actions.node().attrs['startInSec'], actions.node().attrs['endInSec']),
    ),
  );
  buttons.appendChild(
    actionButton('copy-button', Copy as unknown as IconNode, 'Copy text', () =>
      actions.onCopy(actions.node().attrs['text'] ?? ''),
    ),
  );
  header.appendChild(buttons);
  return { header, nameEl: name, timeEl: time, checkbox };
}
