/*
 * Lets the user build a cron expression from selects and exposes it to Angular forms as a plain
 * string. The form's string comes in through writeValue, is parsed into the choice signal, and
 * each later pick updates that signal and sends a newly built expression back. The signal always
 * holds a complete choice, even when the incoming text cannot be parsed.
 */
import { ChangeDetectionStrategy, Component, forwardRef, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { NgTemplateOutlet } from '@angular/common';

import { choiceOf, CronChoice, CronFrequency, cronOf, DEFAULT_CRON_CHOICE } from './cron-editor';

/**
 * Both ends are included: range(0, 23) has length 24 and runs from 0 to 23.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const two = (n: number) => String(n).padStart(2, '0');

/** A cron schedule picked from single choices: every few minutes, hourly, daily or weekly. */
@Component({
  selector: 'vm-cron-editor',
  templateUrl: './cron-editor.component.html',
  styleUrl: './cron-editor.component.scss',
  imports: [NgTemplateOutlet, MatFormFieldModule, MatSelectModule],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CronEditorComponent), multi: true }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CronEditorComponent implements ControlValueAccessor {
  protected readonly frequencies: { value: CronFrequency; text: string }[] = [
    { value: 'minute', text: 'Minute' },
    { value: 'hour', text: 'Hour' },
    { value: 'day', text: 'Day' },
    { value: 'week', text: 'Week' },
  ];
  protected readonly steps = [1, 2, 5, 10, 15, 20, 30].map((value) => ({ value, text: String(value) }));
  protected readonly minutes = range(0, 59).map((value) => ({ value, text: two(value) }));
  protected readonly hours = range(0, 23).map((value) => ({ value, text: two(value) }));
  /**
   * The array index is the cron weekday number, so Sunday must stay first to be 0.
   */
  protected readonly weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map(
    (text, value) => ({ value, text }),
  );

  protected readonly choice = signal<CronChoice>(DEFAULT_CRON_CHOICE);
  protected readonly disabled = signal(false);

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /**
   * Only the display changes here, since onChange is not called: for "0 9 1 * *" the form keeps
   * that text while the editor shows daily at 09:00.
   */
  writeValue(value: unknown): void {
    // An expression written elsewhere shows as the nearest daily choice until the user picks one.
    this.choice.set(choiceOf(typeof value === 'string' ? value : '') ?? DEFAULT_CRON_CHOICE);
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  protected valueOf(key: keyof CronChoice): CronChoice[keyof CronChoice] {
    return this.choice()[key];
  }

  /**
   * The signal is updated first because cronOf reads it back. Fields the frequency does not use
   * are kept, so picking "week" on the default choice gives "0 9 * * 1".
   */
  protected set<K extends keyof CronChoice>(key: K, value: CronChoice[K]): void {
    this.choice.update((choice) => ({ ...choice, [key]: value }));
    this.onChange(cronOf(this.choice()));
    this.onTouched();
  }
}
