import { ChangeDetectionStrategy, Component } from '@angular/core';

import { MAX_DURATION_SECONDS, MAX_FILE_SIZE_MB } from './dubbing-rules';

/** What a translation does and when it can be dubbed, above a translation's rows. */
@Component({
  selector: 'vm-translation-info',
  templateUrl: './translation-info.component.html',
  styleUrl: './translation-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TranslationInfoComponent {
  protected readonly maxSizeMb = MAX_FILE_SIZE_MB;
  protected readonly maxMinutes = MAX_DURATION_SECONDS / 60;
}
