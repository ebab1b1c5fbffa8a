import { createHash, randomBytes } from 'node:crypto';

// Seeded accounts, one for each road through sign-in. The demo password of every account is DEMO_PASSWORD.

export const DEMO_PASSWORD = process.env['VELMORA_DEMO_PASSWORD'] ?? 'Velmora-demo-1';

export type Flags<K extends string> = Record<K, boolean>;

export interface SeedPermission {
  role: 'owner' | 'admin' | 'member';
  folder: Flags<'create' | 'delete' | 'download' | 'share' | 'assign' | 'accessAll'>;
  recorder: Flags<'create' | 'delete' | 'download' | 'accessAll'>;
  media: Flags<'delete' | 'edit' | 'download' | 'share'>;
  payment: Flags<'manageCards' | 'manageInvoices'>;
  teamManagement: Flags<'manageMembers' | 'manageGroups'>;
  developer: Flags<'accessKeys'>;
}

export interface SeedUser {
  _id: string;
  email: string;
  firstName: string;
  lastName: string;
  fullname: string;
  username: string;
  phone: string;
  picture: string;
  primaryColor: string;
  userType: string;
  companyId: string;
  isActive: boolean;
  isVerified: boolean;
  isNewUser: boolean;
  isCompanyDomain: boolean;
  balance: string;
  apiKey: string;
  customerId: string;
  referralId: string;
  roles: string[];
  permission: SeedPermission;
  onboarding: Record<string, unknown>;
  /** E-mail notices by group; an account may lack some groups. */
  notification?: Record<string, Record<string, boolean>>;
  /** The current billing period, the currency and the plan's allowances. */
  subscription?: {
    billStartDate?: string;
    billEndDate?: string;
    currency?: string;
    features?: Record<string, Record<string, number>>;
  };
  createdAt: string;
  updatedAt: string;
  /** Not part of any reply: the stand-in's own sign-in rules. */
  auth: {
    passwordHash: string;
    salt: string;
    /** A fixed authenticator code the stand-in accepts; empty when two-factor is off. */
    twoFactorCode: string;
    /** The authenticator secret of a two-factor set-up made on the stand-in; its codes change with time. */
    twoFactorSecret?: string;
    /** Sign-in asks for an e-mailed code first. */
    emailCodeOnLogin: boolean;
    calendarPermission: boolean;
  };
}

/** One-time links and codes the stand-in has handed out, as an e-mail would carry them. */
/** Groups of the demo account's members to which folders and media can be assigned. */
export const ASSIGN_GROUPS = [
  { id: 'group_sales(G)', name: 'Sales team', companyId: 'user_owner' },
  { id: 'group_research(G)', name: 'Research', companyId: 'user_owner' },
];

export interface SentMail {
  to: string;
  kind: 'otp' | 'verify' | 'reset' | 'invite';
  code?: string;
  token?: string;
  link?: string;
  at: number;
}

export interface AuthFlows {
  /** E-mailed codes waiting to be entered, by lower-case address. */
  otpCodes: Record<string, string>;
  /** E-mail verification tokens, to user id. */
  verifyTokens: Record<string, string>;
  /** Password-reset tokens, to lower-case address. */
  resetTokens: Record<string, string>;
  /** Lead invitations by request id, to lower-case address. */
  leadRequests: Record<string, string>;
  /** Device ids trusted past two-factor, by user id. */
  trustedDevices: Record<string, string[]>;
  /** Tokens handed out before a second factor or an e-mailed code, to user id. */
  pendingSecondStep: Record<string, string>;
  /** One-time codes of the sandbox identity provider. */
  providerCodes: Record<string, { provider: string; email: string; firstName: string; lastName: string }>;
  outbox: SentMail[];
  /** Per user: tokens issued up to `before` are void, but those of the sign-in `keep`. */
  endedSessions: Record<string, { before: number; keep: string }>;
  /** When each sign-in last confirmed its current password, by session id. */
  passwordConfirmedAt: Record<string, number>;
}

export function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

export function passwordMatches(user: SeedUser, password: string): boolean {
  return hashPassword(password, user.auth.salt) === user.auth.passwordHash;
}

export function credentials(password: string): Pick<SeedUser['auth'], 'passwordHash' | 'salt'> {
  const salt = randomBytes(8).toString('hex');
  return { salt, passwordHash: hashPassword(password, salt) };
}

function flags<K extends string>(keys: readonly K[], value: boolean): Flags<K> {
  return Object.fromEntries(keys.map((k) => [k, value])) as Flags<K>;
}

export function permissionFor(role: SeedPermission['role']): SeedPermission {
  const all = role !== 'member';
  const p: SeedPermission = {
    role,
    folder: flags(['create', 'delete', 'download', 'share', 'assign', 'accessAll'], all),
    recorder: flags(['create', 'delete', 'download', 'accessAll'], all),
    media: { ...flags(['delete', 'edit', 'download'], all), share: true },
    payment: flags(['manageCards', 'manageInvoices'], all),
    teamManagement: flags(['manageMembers', 'manageGroups'], all),
    developer: flags(['accessKeys'], role === 'owner'),
  };
  if (role === 'member') {
    p.folder.create = p.folder.download = p.recorder.download = p.media.download = true;
  }
  return p;
}

const done = {
  usageType: 'Work',
  goal: 'Meeting Transcription & Summarization',
  jobTitle: 'Product Manager',
  teamSize: '2-5',
  sourceLanguage: 'en-US',
};

export function makeUser(
  fields: Partial<Omit<SeedUser, 'auth'>> & Pick<SeedUser, '_id' | 'email' | 'firstName' | 'lastName'>,
  auth: Partial<SeedUser['auth']> = {},
  password = DEMO_PASSWORD,
): SeedUser {
  const now = '2026-01-05T09:00:00.000Z';
  return {
    fullname: `${fields.firstName} ${fields.lastName}`,
    username: fields.email,
    phone: '0000000000',
    picture: '',
    primaryColor: '#222',
    userType: '',
    companyId: fields._id,
    isActive: true,
    isVerified: true,
    isNewUser: false,
    isCompanyDomain: false,
    balance: '25.00',
    apiKey: '',
    customerId: '',
    referralId: '',
    roles: [],
    permission: permissionFor('owner'),
    onboarding: { ...done },
    createdAt: now,
    updatedAt: now,
    ...fields,
    auth: {
      ...credentials(password),
      twoFactorCode: '',
      emailCodeOnLogin: false,
      calendarPermission: false,
      ...auth,
    },
  };
}

const DAY = 24 * 3_600_000;

/** A month-long billing period that began 17 days before `now`. */
export function billingPeriodAround(now: number): { billStartDate: string; billEndDate: string } {
  return {
    billStartDate: new Date(now - 17 * DAY).toISOString(),
    billEndDate: new Date(now + 13 * DAY).toISOString(),
  };
}

export function seedUsers(now = Date.now()): SeedUser[] {
  return [
    makeUser(
      {
        _id: 'user_owner',
        email: 'demo@velmora.test',
        firstName: 'Dana',
        lastName: 'Moreau',
        userType: 'C',
        phone: '+14165550123',
        apiKey: 'vmk_demo_3f9c2a7e41b84d06a5c1e8f2d7b9a604',
        onboarding: { ...done, industry: 'Market Research', companyName: 'Moreau Insights' },
        notification: {
          media: { analyzed: true, failed: false },
          magicPrompt: { completed: true },
          transcription: { approved: false, completed: true },
          recorder: { disabled: false, submission: true },
          usage: { balance: false },
        },
        subscription: {
          ...billingPeriodAround(now),
          currency: 'USD',
          features: { prompt: { totalCharacters: 250_000 }, delete: { mediaInDays: 0 } },
        },
      },
      { calendarPermission: true },
    ),
    makeUser({
      _id: 'user_member',
      email: 'member@velmora.test',
      firstName: 'Milo',
      lastName: 'Haas',
      companyId: 'user_owner',
      permission: permissionFor('member'),
      balance: '0',
    }),
    makeUser(
      { _id: 'user_twofactor', email: 'secure@velmora.test', firstName: 'Sam', lastName: 'Okafor' },
      { twoFactorCode: '246810' },
    ),
    makeUser(
      { _id: 'user_emailcode', email: 'code@velmora.test', firstName: 'Cleo', lastName: 'Brandt' },
      { emailCodeOnLogin: true },
    ),
    makeUser(
      {
        _id: 'user_new',
        email: 'new@velmora.test',
        firstName: 'Nora',
        lastName: 'Lind',
        isNewUser: true,
        onboarding: {},
        isCompanyDomain: true,
      },
      { calendarPermission: true },
    ),
    // Verification links: an ordinary account and a company account that still needs its names and password.
    makeUser({
      _id: 'user_unverified',
      email: 'unverified@velmora.test',
      firstName: 'Ugo',
      lastName: 'Reyes',
      isVerified: false,
    }),
    makeUser({
      _id: 'user_company_invite',
      email: 'invited@velmora.test',
      firstName: 'Ines',
      lastName: 'Vidal',
      userType: 'C',
      companyId: 'user_owner',
      permission: permissionFor('member'),
      isVerified: false,
      isNewUser: true,
      onboarding: {},
    }),
  ];
}

export function seedAuthFlows(): AuthFlows {
  return {
    otpCodes: {},
    verifyTokens: { 'verify-unverified-token': 'user_unverified', 'verify-company-token': 'user_company_invite' },
    resetTokens: { 'reset-demo-token': 'demo@velmora.test' },
    leadRequests: { 'lead-request-1': 'lead@velmora.test' },
    trustedDevices: {},
    pendingSecondStep: {},
    providerCodes: {},
    outbox: [],
    endedSessions: {},
    passwordConfirmedAt: {},
  };
}
