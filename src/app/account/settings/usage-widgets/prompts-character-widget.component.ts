/*
 * Shows chat usage for a date range next to the character allowance of the account. The usage
 * comes from a request made through `usageLoad`; the allowance is derived from the user record in
 * the store, so the two arrive independently and either may be there first.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';

import { selectCurrentUser } from '../../../auth/store';
import { ChatService } from '../../../core/services/chat.service';
import { LoadErrorComponent } from '../../../layout/widgets/load-error/load-error.component';
import { NumberSuffixPipe } from '../../../shared/pipes/number-suffix.pipe';
import { ALL_TIME, UsageRange, usageLoad } from './usage-load';
import { UsageFigureComponent, UsageSkeletonComponent } from './usage-parts.component';
import { LocalNumberPipe } from '../../../shared/pipes/local-number.pipe';

export interface PromptStatistics {
  totalRequest: number;
  totalCharacters: number;
}

/**
 * Describes just the part of the user record read here; every level is optional, so the lookup
 * needs its optional chaining.
 */
interface CharacterAllowance {
  subscription?: { features?: { prompt?: { totalCharacters?: number } } };
}

/** Chat requests and the characters they used in a range, beside the account's allowance. */
@Component({
  selector: 'vm-prompts-character-widget',
  templateUrl: './prompts-character-widget.component.html',
  styleUrl: './usage-widget.scss',
  imports: [
    TranslatePipe,
    LocalNumberPipe,
    NumberSuffixPipe,
    UsageSkeletonComponent,
    UsageFigureComponent,
    LoadErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromptsCharacterWidgetComponent {
  private readonly chat = inject(ChatService);
  private readonly user = toSignal(inject(Store).select(selectCurrentUser));

  readonly dateRange = input<UsageRange>(ALL_TIME);

  protected readonly stats = signal<PromptStatistics>({ totalRequest: 0, totalCharacters: 0 });
  /** Absent until the user record is known. */
  protected readonly availableCharacters = computed(() => {
    const user = this.user() as CharacterAllowance | null | undefined;
    // Null means no user record yet, while 0 means a record without an allowance; the template can
    // tell the two apart.
    return user ? (user.subscription?.features?.prompt?.totalCharacters ?? 0) : null;
  });

  /**
   * Zeros are laid down first and the reply spread over them, so { totalCharacters: 1200 } gives 0
   * requests and 1200 characters. A null reply spreads to nothing and resets both to 0. Empty
   * dates are sent as null.
   */
  protected readonly load = usageLoad(
    () => this.dateRange(),
    () => this.chat.statistics(this.dateRange().startDate || null, this.dateRange().endDate || null),
    (data) => this.stats.set({ totalRequest: 0, totalCharacters: 0, ...(data as Partial<PromptStatistics>) }),
  );
}
