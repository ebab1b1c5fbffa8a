import { DestroyRef, inject, signal, Signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { MemberChoice } from '../core/models/recorder.model';
import { UserAdminService } from '../core/services/team-admin.service';

interface MemberRecord {
  _id: string;
  firstName?: string;
  lastName?: string;
  email?: string;
}

export interface TeamMembers {
  readonly users: Signal<MemberChoice[]>;
  /** Asks for the whole team; a failure leaves the list empty. `done` runs after any answer. */
  load(done?: (users: MemberChoice[]) => void): void;
}

/** The account's members for the notify pickers, each as {id, name}. Call in an injection context. */
export function teamMembers(): TeamMembers {
  const admin = inject(UserAdminService);
  const destroyRef = inject(DestroyRef);
  const users = signal<MemberChoice[]>([]);
  return {
    users,
    load: (done) =>
      admin
        .fetchAllUsers<MemberRecord>()
        .pipe(takeUntilDestroyed(destroyRef))
        .subscribe({
          next: (reply) => {
            if (reply?.status === 'success') {
              users.set(
                (reply.data?.userList ?? []).map((member) => ({
                  id: member._id,
                  name: `${member.firstName ?? ''} ${member.lastName ?? ''}`.trim(),
                  email: member.email,
                })),
              );
            }
            done?.(users());
          },
          error: () => done?.(users()),
        }),
  };
}
