import { inject, signal, Signal } from '@angular/core';

import { MemberChoice } from '../core/models/recorder.model';
import { UserAdminService } from '../core/services/team-admin.service';
import { anySuccess, PageLoad, pageLoad } from '../layout/widgets/load-error/page-load';

interface MemberRecord {
  _id: string;
  firstName?: string;
  lastName?: string;
  email?: string;
}

export interface TeamMembers extends PageLoad {
  readonly users: Signal<MemberChoice[]>;
}

/**
 * The account's members for the notify pickers, each as {id, name}. A reply without members, or a refusal,
 * leaves the list empty with no message; a request that failed keeps the list as it was and says so through
 * `failed`, with no toast: the picker shows its own Try again. Call in an injection context.
 */
export function teamMembers(): TeamMembers {
  const admin = inject(UserAdminService);
  const users = signal<MemberChoice[]>([]);
  const lookup = pageLoad(() => admin.fetchAllUsers<MemberRecord>(), {
    required: anySuccess,
    toast: false,
    refused: () => undefined,
    loaded: (reply) =>
      users.set(
        (Array.isArray(reply.data?.userList) ? reply.data.userList : []).map((member) => ({
          id: member._id,
          name: `${member.firstName ?? ''} ${member.lastName ?? ''}`.trim(),
          email: member.email,
        })),
      ),
  });
  return { ...lookup, users };
}
