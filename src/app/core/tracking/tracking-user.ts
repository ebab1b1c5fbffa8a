/** The fields of the signed-in user's profile that the trackers read. */
export interface TrackedUser {
  _id?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  createdAt?: string;
  /**
   * Equal to _id for an administrator; see isAdministrator.
   */
  companyId?: string;
  userType?: string;
  isVerified?: boolean;
  /**
   * Not consulted by isAdministrator, which compares ids instead.
   */
  isAdmin?: boolean;
  permission?: { role?: string } | null;
  address?: { city?: string; state?: string; zipcode?: string; country?: string } | null;
  subscription?: {
    planId?: string;
    name?: string;
    status?: string;
    isFree?: boolean;
    isExpired?: boolean;
    durationId?: string;
    billStartDate?: string;
    cost?: { total?: number | string };
  } | null;
  onboarding?: {
    goal?: string;
    jobTitle?: string;
    industry?: string;
    source?: string;
    companySize?: string;
    companyName?: string;
    teamSize?: string;
    usageType?: string;
    captureMediaType?: string;
    isCapturedFirstMedia?: boolean;
  } | null;
}

/**
 * The _id check comes first because two missing ids would otherwise compare equal and turn an
 * empty profile into an administrator.
 */
export function isAdministrator(user: TrackedUser): boolean {
  return !!user._id && user.companyId === user._id;
}

export function isCompanyUser(user: TrackedUser): boolean {
  return user.userType === 'C';
}

/** First name, a space, and the last name or nothing. */
export function displayName(user: TrackedUser): string {
  // The space stays even when a part is missing: 'Ada' alone gives 'Ada ', and no names at all
  // give a single space.
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`;
}

/**
 * Numbers are taken as milliseconds and fractions are cut off, so 1500 gives 1. Zero is a valid
 * time and gives 0; empty or unparsable input gives undefined, never NaN.
 */
export function unixSeconds(time: string | number | undefined): number | undefined {
  if (time === undefined || time === null || time === '') return undefined;
  const ms = new Date(time).getTime();
  return Number.isNaN(ms) ? undefined : Math.floor(ms / 1000);
}

/** Subscription, role and onboarding traits shared by session replay and recording; the user's creation time comes after them. */
export function commonTraits(user: TrackedUser): Record<string, unknown> {
  // Null and missing records both become empty ones, so the traits still list their keys, with
  // undefined values. A user without an _id is reported as a team member.
  const s = user.subscription ?? {};
  const o = user.onboarding ?? {};
  return {
    subscription_free_trial: s.isFree,
    subscription_amount: s.cost?.total,
    subscription_duration: s.durationId,
    subscription_plan_id: s.planId,
    subscription_status: s.status,
    is_admin: isAdministrator(user),
    is_team_member: !isAdministrator(user),
    is_company_user: isCompanyUser(user),
    onboarding_job_title: o.jobTitle,
    onboarding_industry: o.industry,
    onboarding_company_size: o.companySize,
    onboarding_goal: o.goal,
    onboarding_team_size: o.teamSize,
    onboarding_usage_type: o.usageType,
  };
}
