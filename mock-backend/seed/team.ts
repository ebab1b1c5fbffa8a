/*
 * Builds the demo company's extra accounts and its user groups as plain records, with dates
 * counted back from the `now` the caller passes in. Each account takes its access flags from
 * permissionFor and its remaining defaults from makeUser, so only the differing fields are set
 * here. Groups refer to accounts by id alone, so the ids written in seedGroups must match those
 * seedTeam numbers by position.
 */
import { makeUser, permissionFor, type SeedPermission, type SeedUser } from './users';

// The demo account's team beside the owner, Milo (member@) and Ines (invited@): thirty people in all, with
// admins, members, a second invitee and one record that carries no role; and three user groups.

export interface SeedGroup {
  _id: string;
  companyId: string;
  description: string;
  users: string[];
  createdAt: string;
}

const FIRST = [
  'Aiko',
  'Bruno',
  'Chiara',
  'Dmitri',
  'Elif',
  'Farah',
  'Gustav',
  'Hana',
  'Ivo',
  'Jonas',
  'Kira',
  'Luca',
  'Mara',
  'Nils',
  'Oona',
  'Pavel',
  'Quinn',
  'Rosa',
  'Selim',
  'Tove',
  'Umar',
  'Vera',
  'Wim',
  'Xenia',
  'Yara',
  'Zeno',
  'Ada',
];
/**
 * Paired with FIRST by position, so both lists need the same length; inserting a name shifts the
 * later ids and the special cases at 25 and 26.
 */
const LAST = [
  'Tanaka',
  'Silva',
  'Romano',
  'Volkov',
  'Demir',
  'Haddad',
  'Berg',
  'Kim',
  'Novak',
  'Weber',
  'Sato',
  'Ricci',
  'Costa',
  'Larsen',
  'Virtanen',
  'Horak',
  'Byrne',
  'Lopez',
  'Kaya',
  'Nyberg',
  'Malik',
  'Jansen',
  'Peeters',
  'Ivanova',
  'Aziz',
  'Galli',
  'Quist',
];

const DAY = 24 * 3_600_000;

export function seedTeam(now: number): SeedUser[] {
  return FIRST.map((firstName, i) => {
    const lastName = LAST[i];
    const role: SeedPermission['role'] = i < 4 ? 'admin' : 'member';
    const permission = permissionFor(role);
    const invitee = i === 25;
    // permissionFor returns a new object on each call, so the delete touches this record alone,
    // and its member flags stay.
    if (i === 26) delete (permission as Partial<SeedPermission>).role;
    // Dates move two days closer per person: 60 days back for index 0, 8 for index 26.
    const at = new Date(now - (60 - i * 2) * DAY).toISOString();
    return makeUser({
      _id: `user_team_${String(i + 1).padStart(2, '0')}`,
      email: `${firstName}.${lastName}@velmora.test`.toLowerCase(),
      firstName,
      lastName,
      companyId: 'user_owner',
      permission,
      isVerified: !invitee,
      // The invitee sets up the names and password through the invitation.
      ...(invitee ? { userType: 'C' } : {}),
      balance: '0',
      createdAt: at,
      updatedAt: at,
    });
  });
}

/**
 * Each group lists an admin first (01 to 03); `user_member` comes from seedUsers, not from
 * seedTeam.
 */
export function seedGroups(now: number): SeedGroup[] {
  const at = (days: number) => new Date(now - days * DAY).toISOString();
  return [
    {
      _id: 'usergroup_sales',
      companyId: 'user_owner',
      description: 'Sales team',
      users: ['user_team_01', 'user_team_05', 'user_team_06', 'user_member'],
      createdAt: at(20),
    },
    {
      _id: 'usergroup_research',
      companyId: 'user_owner',
      description: 'Research',
      users: ['user_team_02', 'user_team_07', 'user_team_08'],
      createdAt: at(12),
    },
    {
      _id: 'usergroup_support',
      companyId: 'user_owner',
      description: 'Customer support',
      users: ['user_team_03', 'user_team_09'],
      createdAt: at(5),
    },
  ];
}
