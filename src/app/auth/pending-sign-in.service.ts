import { Injectable } from '@angular/core';

/** The address of a sign-in that still waits for its e-mailed code; kept in memory only. */
@Injectable({ providedIn: 'root' })
export class PendingSignInService {
  email = '';
}
