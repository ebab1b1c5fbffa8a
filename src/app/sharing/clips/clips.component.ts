import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ClipsListComponent } from '../clips-list/clips-list.component';

/** Every clip of the user. */
@Component({
  selector: 'vm-clips',
  template: '<vm-clips-list />',
  styles: ':host { display: block; padding: 24px; } @media (max-width: 600px) { :host { padding: 16px; } }',
  imports: [ClipsListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClipsComponent {}
