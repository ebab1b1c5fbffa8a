import { computed, signal } from '@angular/core';

/** What a field reports wrong, by kind ("required", "minlength", …), as the framework's form validators name it. */
export type FieldErrors = Readonly<Record<string, true>>;

/** One check of a text value: the kind of error it finds, or null. */
export type TextRule = (value: string) => string | null;

// The framework's e-mail check, so a page on these rules accepts what its reactive forms accept.
const EMAIL =
  /^(?=.{1,254}$)(?=.{1,64}@)[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** The form validators' rules for text; all but `required` pass an empty value, as theirs do. */
export const TextRules = {
  required: (value: string) => (value.length ? null : 'required'),
  email: (value: string) => (!value || EMAIL.test(value) ? null : 'email'),
  pattern: (pattern: RegExp) => (value: string) => (!value || pattern.test(value) ? null : 'pattern'),
  minLength: (min: number) => (value: string) => (!value.length || value.length >= min ? null : 'minlength'),
  maxLength: (max: number) => (value: string) => (value.length <= max ? null : 'maxlength'),
} as const;

/**
 * A text field held in signals, for a page that should not load the forms package before it is drawn: its value,
 * whether it was edited (dirty) or left (touched), and its errors. It answers `hasError`, `dirty` and `touched` like
 * a form control, so the field and error helpers of the sign-in pages take either.
 */
export class SignalField {
  readonly value = signal('');
  private readonly edited = signal(false);
  private readonly left = signal(false);

  readonly errors = computed<FieldErrors>(() => {
    const value = this.value();
    const found: Record<string, true> = {};
    for (const rule of this.rules) {
      const kind = rule(value);
      if (kind) found[kind] = true;
    }
    return found;
  });
  readonly invalid = computed(() => Object.keys(this.errors()).length > 0);
  /** Invalid and edited or left: the moment its messages show. */
  readonly showsErrors = computed(() => this.invalid() && (this.edited() || this.left()));

  constructor(private readonly rules: readonly TextRule[]) {}

  get dirty(): boolean {
    return this.edited();
  }

  get touched(): boolean {
    return this.left();
  }

  hasError(kind: string): boolean {
    return Object.hasOwn(this.errors(), kind);
  }

  /** The person typed: the value changes and the field counts as edited. */
  input(value: string): void {
    this.value.set(value);
    this.edited.set(true);
  }

  /** The field lost the focus. */
  blur(): void {
    this.left.set(true);
  }

  /** Shows the field's messages without an edit, as a submit of an unfinished form does. */
  markAsTouched(): void {
    this.left.set(true);
  }
}
