import { isPlatformBrowser } from '@angular/common';
import { afterNextRender, ElementRef, inject, PLATFORM_ID } from '@angular/core';

import { PRERENDERED_PAGE } from '../core/platform/prerendered';

type TextField = HTMLInputElement | HTMLTextAreaElement;

const NOT_TEXT = new Set(['checkbox', 'radio', 'hidden', 'submit', 'button', 'reset', 'file', 'image']);

/**
 * A page drawn at build time takes typing before its code is up; hydration then writes the page's own (empty)
 * values over its fields. Called in the page's constructor, this notes what each field holds at that moment and,
 * once the page has drawn, puts it back as typing does (an input event), so the page's state holds it before any
 * event of that time is replayed.
 */
export function keepTypedText(): void {
  if (!isPlatformBrowser(inject(PLATFORM_ID)) || !inject(PRERENDERED_PAGE)) return;
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const typed = [...host.querySelectorAll<TextField>('input, textarea')]
    .filter((field) => !NOT_TEXT.has(field.type) && field.value !== '')
    .map((field) => [field, field.value] as const);
  if (!typed.length) return;
  afterNextRender(() => {
    for (const [field, value] of typed) {
      if (!field.isConnected || field.value === value) continue;
      field.value = value;
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
  });
}
