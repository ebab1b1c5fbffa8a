import { Address } from './address.model';
import { Permission } from './permission.model';

/**
 * Mistyped forms of one large public mail provider's domain that registration refuses.
 * Compared exactly, so the correct spelling and other letter cases pass.
 */
export const invalidEmails: readonly string[] = [
  'gmial.com',
  'gmai.com',
  'gmal.com',
  'gamil.com',
  'gnail.com',
  'gmaill.com',
  'gmail.con',
];

/** Whether a user record is an account owner's (user type "C") rather than a team member's. */
export function isCompanyUser(user: { userType?: string } | null | undefined): boolean {
  return user?.userType === 'C';
}

/** The signed-in user's profile; the field order is the order of a serialised record. */
export class User {
  _id = '';
  accessToken = '';
  address = new Address();
  apiKey = '';
  balance = '0';
  companyId = '';
  createdAt = '';
  customerId = '';
  email = '';
  firstName = '';
  fullname = '';
  isActive = false;
  isNewUser = false;
  isVerified = false;
  lastName = '';
  password = '';
  permission = new Permission();
  primaryColor = '#222';
  phone = '';
  picture = '';
  referralId = '';
  refreshToken = '';
  roles: string[] = [];
  updatedAt = '';
  username = '';
  userType = '';
  /** A profile from the backend may carry more, such as the onboarding answers. */
  [extra: string]: unknown;

  clear(): void {
    this._id = '';
    this.accessToken = '';
    this.address = new Address();
    this.apiKey = '';
    this.balance = '0';
    this.companyId = '';
    this.createdAt = '';
    this.customerId = '';
    this.email = '';
    this.firstName = '';
    this.fullname = '';
    this.isActive = false;
    this.isNewUser = false;
    this.isVerified = false;
    this.lastName = '';
    this.password = '';
    this.permission = new Permission();
    this.primaryColor = '#222';
    this.phone = '';
    this.picture = '';
    this.referralId = '';
    this.refreshToken = '';
    this.roles = [];
    this.updatedAt = '';
    this.username = '';
    this.userType = '';
  }
}
