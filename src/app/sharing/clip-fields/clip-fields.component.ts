import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatChipInputEvent, MatChipsModule } from '@angular/material/chips';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { LucideAngularModule } from 'lucide-angular';

import { CHANGED_OR_TOUCHED_ERRORS } from '../../core/feedback/form-feedback';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { FilterConfigService } from '../../core/services/filter-config.service';
import { MAX_TAGS } from '../clip.model';

export type ClipFieldsForm = FormGroup<{
  title: FormControl<string>;
  description: FormControl<string>;
  tags: FormControl<string[]>;
}>;

/** The form of a clip's descriptive fields; a title of blanks counts as filled. */
export function clipFieldsForm(data: { title?: string; description?: string | null; tags?: string[] }): ClipFieldsForm {
  return new FormGroup({
    title: new FormControl(data.title ?? '', { nonNullable: true, validators: Validators.required }),
    description: new FormControl(data.description ?? '', { nonNullable: true }),
    tags: new FormControl<string[]>([...(data.tags ?? [])], { nonNullable: true }),
  });
}

/** Title, description and up to three tags of a clip, as the create and edit dialogs both ask for them. */
@Component({
  selector: 'vm-clip-fields',
  templateUrl: './clip-fields.component.html',
  styleUrl: './clip-fields.component.scss',
  imports: [ReactiveFormsModule, MatChipsModule, MatFormFieldModule, MatInputModule, LucideAngularModule],
  // "Title is required" shows as soon as the title is emptied.
  providers: [CHANGED_OR_TOUCHED_ERRORS],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClipFieldsComponent {
  private readonly layoutUtils = inject(LayoutUtilsService);
  protected readonly separatorKeys = inject(FilterConfigService).separatorKeysCodes;

  readonly form = input.required<ClipFieldsForm>();
  /** At the limit: say so in a toast (creating), or clear the text silently and empty the placeholder (editing). */
  readonly limitNotice = input<'toast' | 'silent'>('toast');
  readonly idPrefix = input('vm-clip');

  protected readonly maxTags = MAX_TAGS;

  // Only this component changes the tags, in its own event handlers, so reading the control in the view is enough.
  protected tags(): string[] {
    return this.form().controls.tags.value;
  }

  protected full(): boolean {
    return this.tags().length >= MAX_TAGS;
  }

  protected placeholder(): string {
    return this.full() && this.limitNotice() === 'silent' ? '' : 'New tag...';
  }

  protected addTag(event: MatChipInputEvent): void {
    const control = this.form().controls.tags;
    const value = event.value.trim();
    if (control.value.length >= MAX_TAGS) {
      if (value && this.limitNotice() === 'toast') {
        this.layoutUtils.showActionNotification(`Maximum ${MAX_TAGS} tags allowed`);
      }
    } else if (value) {
      control.setValue([...control.value, value]);
      control.markAsDirty();
    }
    event.chipInput.clear();
  }

  protected removeTag(index: number): void {
    const control = this.form().controls.tags;
    control.setValue(control.value.filter((_, i) => i !== index));
    control.markAsDirty();
  }
}
