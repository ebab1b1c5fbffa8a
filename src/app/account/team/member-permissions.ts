import { TeamRole } from '../../auth/models/permission.model';

/** One permission checkbox: its wire name inside its group and its label. */
export interface FlagField {
  name: string;
  label: string;
}

/** A flag group as the dialog shows it: wire order in `flags`, display order in `shown`. */
export interface FlagGroup {
  group: string;
  label: string;
  flags: readonly FlagField[];
  shown: readonly string[];
}

const field = (name: string, label: string): FlagField => ({ name, label });

export const PERMISSION_GROUPS: readonly FlagGroup[] = [
  {
    group: 'folder',
    label: 'Folders',
    flags: [
      field('create', 'Create folder'),
      field('delete', 'Delete folder'),
      field('download', 'Download folder'),
      field('share', 'Share folder'),
      field('assign', 'Assign to folder'),
      field('accessAll', 'Access all folders'),
    ],
    shown: ['create', 'delete', 'download', 'share', 'assign', 'accessAll'],
  },
  {
    group: 'recorder',
    label: 'Recorders',
    flags: [
      field('create', 'Create recorder'),
      field('delete', 'Delete recorder'),
      field('download', 'Download recording'),
      field('accessAll', 'Access all recorders'),
    ],
    shown: ['create', 'delete', 'download', 'accessAll'],
  },
  {
    group: 'media',
    label: 'Media',
    flags: [
      field('delete', 'Delete media'),
      field('edit', 'Edit media'),
      field('download', 'Download media'),
      field('share', 'Share media'),
    ],
    shown: ['edit', 'delete', 'download', 'share'],
  },
  {
    group: 'payment',
    label: 'Payment',
    flags: [field('manageCards', 'Manage cards'), field('manageInvoices', 'Manage invoices')],
    shown: ['manageCards', 'manageInvoices'],
  },
  {
    group: 'teamManagement',
    label: 'Team Management',
    flags: [field('manageMembers', 'Manage team members'), field('manageGroups', 'Manage user groups')],
    shown: ['manageMembers', 'manageGroups'],
  },
  { group: 'developer', label: 'Developer', flags: [field('accessKeys', 'API access')], shown: ['accessKeys'] },
];

/** Flags a member cannot hold: disabled for members, open to admins. */
export const RESTRICTED_FLAGS: readonly string[] = [
  'folder.accessAll',
  'recorder.accessAll',
  'payment.manageCards',
  'payment.manageInvoices',
  'teamManagement.manageMembers',
  'teamManagement.manageGroups',
];

/** What a member starts with when the role is set to "member". */
const MEMBER_FLAGS: readonly string[] = [
  'folder.create',
  'folder.download',
  'recorder.create',
  'recorder.download',
  'media.download',
  'media.share',
];

export type FlagValues = Record<string, Record<string, boolean>>;

/** The role and every group of a stored record, a missing role as "member" and missing flags as false. */
export function normalisePermission(permission: unknown): { role: string; flags: FlagValues } {
  const stored = (permission && typeof permission === 'object' ? permission : {}) as Record<string, unknown>;
  const role = typeof stored['role'] === 'string' && stored['role'] ? stored['role'] : TeamRole.MEMBER;
  const flags: FlagValues = {};
  for (const { group, flags: fields } of PERMISSION_GROUPS) {
    const values = (stored[group] && typeof stored[group] === 'object' ? stored[group] : {}) as Record<string, unknown>;
    flags[group] = Object.fromEntries(fields.map(({ name }) => [name, values[name] === true]));
  }
  return { role, flags };
}

/** Every flag set to `value`. */
export function allFlags(value: boolean): FlagValues {
  return Object.fromEntries(
    PERMISSION_GROUPS.map(({ group, flags }) => [group, Object.fromEntries(flags.map(({ name }) => [name, value]))]),
  );
}

/** The flags a role change puts in place; null for the owner (or any role without a preset). */
export function rolePreset(role: string): FlagValues | null {
  if (role === TeamRole.ADMIN) {
    const flags = allFlags(true);
    flags['developer']['accessKeys'] = false;
    return flags;
  }
  if (role === TeamRole.MEMBER) {
    const flags = allFlags(false);
    for (const path of MEMBER_FLAGS) {
      const [group, name] = path.split('.');
      flags[group][name] = true;
    }
    return flags;
  }
  return null;
}
