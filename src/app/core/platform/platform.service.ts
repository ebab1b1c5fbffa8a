import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';

/** Tells the platforms apart and chooses the REST base URL. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  readonly baseUrl: string = environment.baseUrl.v1;
}
