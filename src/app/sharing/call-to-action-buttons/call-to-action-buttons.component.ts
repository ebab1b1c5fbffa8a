/*
 * Lists the call-to-action buttons and lets the user add, remove and open them. Adding and
 * removing change the very array the host passed in, so the host holds the new list without any
 * output event. Since that array keeps its identity, a counter signal is raised after each change
 * to make the view read it again.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatChipsModule } from '@angular/material/chips';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import type { CallToActionButton } from '../../core/services/embed.service';
import { TooltipsComponent } from '../../layout/widgets/tooltips/tooltips.component';
import { isAbsoluteHttpUrl } from './call-to-action';

/** The buttons above an embed's player; edits the host's list in place, the host saves it. */
@Component({
  selector: 'vm-call-to-action-buttons',
  templateUrl: './call-to-action-buttons.component.html',
  styleUrl: './call-to-action-buttons.component.scss',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatButtonModule,
    MatChipsModule,
    LucideAngularModule,
    TranslatePipe,
    TooltipsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CallToActionButtonsComponent {
  private readonly layoutUtils = inject(LayoutUtilsService);

  readonly buttons = input<CallToActionButton[]>([]);

  protected readonly form = new FormGroup({
    label: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    url: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  /** Bumped on each change to the host's list, which the view cannot see otherwise. */
  private readonly revision = signal(0);
  /**
   * Set when an address is refused; it stays set until a button is added successfully.
   */
  protected readonly urlRefused = signal(false);

  protected shown(): readonly CallToActionButton[] {
    // Read for its dependency alone: a push or splice leaves the `buttons` signal unchanged, so
    // without this the OnPush view would keep the old list.
    this.revision();
    return this.buttons();
  }

  protected add(): void {
    this.form.markAllAsTouched();
    const { label, url } = this.form.getRawValue();
    // `Validators.required` accepts a text of blanks, so the trimmed values are tested here.
    if (!label.trim() || !url.trim()) return;
    if (!isAbsoluteHttpUrl(url.trim())) {
      this.urlRefused.set(true);
      return;
    }
    this.buttons().push({ label, url: url.trim() });
    // The controls are non-nullable, so this returns them to '' and untouched, which keeps the
    // emptied form from showing errors.
    this.form.reset();
    this.urlRefused.set(false);
    this.revision.update((n) => n + 1);
  }

  protected remove(at: number): void {
    this.buttons().splice(at, 1);
    this.revision.update((n) => n + 1);
  }

  protected open(button: CallToActionButton): void {
    this.layoutUtils.openNewPage(button.url, true);
  }
}
