/*
 * Shows the first few users as overlapping round pictures and sums up the rest in a "+n" bubble.
 * Two computed slices split the user list at maxDisplay, so each user lands in exactly one of
 * them. Stacking falls from 100 by position, which puts each picture above the one after it; the
 * hover rule needs !important to beat those inline values.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatTooltipModule } from '@angular/material/tooltip';

export interface AvatarUser {
  firstName?: string;
  lastName?: string;
  picture?: string;
}

/** Overlapping user pictures with a bubble counting the rest. */
@Component({
  selector: 'vm-avatar-group',
  template: `
    <div class="vm-avatar-group">
      @for (user of shown(); track $index) {
        <img
          class="vm-avatar-group__item"
          [style.z-index]="100 - $index"
          [src]="user.picture ?? ''"
          [alt]="user.firstName ?? ''"
          [title]="user.firstName ?? ''"
          [matTooltip]="(user.firstName ?? '') + ' ' + (user.lastName ?? '')"
          referrerpolicy="no-referrer"
        />
      }
      @if (remaining().length) {
        <span
          class="vm-avatar-group__item vm-avatar-group__more"
          [style.z-index]="100 - maxDisplay()"
          [matTooltip]="remainingNames()"
        >
          +{{ remaining().length }}
        </span>
      }
    </div>
  `,
  styles: `
    .vm-avatar-group {
      display: flex;
      justify-content: flex-end;
      align-items: center;
    }
    .vm-avatar-group__item {
      position: relative;
      width: 40px;
      height: 40px;
      box-sizing: border-box;
      border-radius: 50%;
      border: 2px solid #fff;
      object-fit: cover;
      background: var(--mat-sys-surface-container-high);
      transition: transform 0.15s ease;
      &:not(:first-child) {
        margin-left: -10px;
      }
      &:hover {
        transform: scale(1.08);
        z-index: 200 !important;
      }
    }
    .vm-avatar-group__more {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      background: #9e9e9e;
      color: #fff;
      font: var(--mat-sys-label-medium);
    }
  `,
  imports: [MatTooltipModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvatarGroupComponent {
  readonly users = input<AvatarUser[]>([]);
  /**
   * With the default of 5 the pictures take z-index 100 to 96 and the bubble 95, just beneath the
   * last picture. At 0 no picture is drawn and the bubble counts everyone.
   */
  readonly maxDisplay = input(5);

  /**
   * The fallback covers a null list bound at runtime, which the input's type doesn't allow for.
   */
  protected readonly shown = computed(() => (this.users() ?? []).slice(0, this.maxDisplay()));
  protected readonly remaining = computed(() => (this.users() ?? []).slice(this.maxDisplay()));
  /**
   * First names only, unlike the pictures' tooltips, which add the last name. A user without a
   * first name still leaves an empty place between the commas.
   */
  protected readonly remainingNames = computed(() =>
    this.remaining()
      .map((user) => user.firstName ?? '')
      .join(', '),
  );
}
