import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';

import { WordEntity } from '../../core/models/transcript.model';
import { EditorSentenceRow, startsAfterEnd, TIME_PATTERN } from './editor-rows';

export type RowForm = FormGroup<{
  id: FormControl<number | undefined>;
  oldSpeakerId: FormControl<string | undefined>;
  speakerId: FormControl<string>;
  starts_at: FormControl<string>;
  ends_at: FormControl<string>;
  text: FormControl<string>;
  language: FormControl<string | undefined>;
  entities: FormControl<WordEntity[] | undefined>;
}>;

function startBeforeEnd(group: AbstractControl): ValidationErrors | null {
  const { starts_at, ends_at } = (group as RowForm).getRawValue();
  return startsAfterEnd({ starts_at, ends_at }) ? { startAfterEnd: true } : null;
}

const time = () => [Validators.required, Validators.pattern(TIME_PATTERN)];

export function rowForm(row: EditorSentenceRow): RowForm {
  return new FormGroup(
    {
      id: new FormControl<number | undefined>(row.id, { nonNullable: true }),
      oldSpeakerId: new FormControl<string | undefined>(row.oldSpeakerId, { nonNullable: true }),
      speakerId: new FormControl(row.speakerId, { nonNullable: true, validators: Validators.required }),
      starts_at: new FormControl(row.starts_at, { nonNullable: true, validators: time() }),
      ends_at: new FormControl(row.ends_at, { nonNullable: true, validators: time() }),
      text: new FormControl(row.text, { nonNullable: true, validators: Validators.required }),
      language: new FormControl<string | undefined>(row.language, { nonNullable: true }),
      entities: new FormControl<WordEntity[] | undefined>(row.entities, { nonNullable: true }),
    },
    { validators: startBeforeEnd },
  );
}

const withoutUnset = (row: EditorSentenceRow): EditorSentenceRow =>
  Object.fromEntries(Object.entries(row).filter(([, value]) => value !== undefined)) as EditorSentenceRow;

/** The row's value without the keys it never had. */
export function rowValue(form: RowForm): EditorSentenceRow {
  const value = form.getRawValue();
  const row: EditorSentenceRow = {
    speakerId: value.speakerId,
    starts_at: value.starts_at,
    ends_at: value.ends_at,
    text: value.text,
  };
  // A control made without a value holds null: the row never had that key.
  if (value.id != null) row.id = value.id;
  if (value.oldSpeakerId != null) row.oldSpeakerId = value.oldSpeakerId;
  if (value.language != null) row.language = value.language;
  if (value.entities != null) row.entities = value.entities;
  return row;
}

/**
 * One row of the sheet: its plain value until the row is drawn or checked, then the form made from it, which
 * holds the value from there on. A three-hour transcript draws a screenful of its rows.
 */
export class EditorRow {
  private made?: RowForm;

  constructor(private plain: EditorSentenceRow) {}

  get form(): RowForm {
    return (this.made ??= rowForm(this.plain));
  }

  /** The row's value as it is now, a copy of its own. */
  value(): EditorSentenceRow {
    return this.made ? rowValue(this.made) : { ...this.plain };
  }

  patch(change: Partial<EditorSentenceRow>): void {
    if (this.made) this.made.patchValue(change);
    else this.plain = withoutUnset({ ...this.plain, ...change });
  }
}
