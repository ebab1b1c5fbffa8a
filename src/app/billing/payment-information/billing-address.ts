import { UserAddress } from '../../core/services/user.service';

/** A billing address as GET "/user/address" lists it. */
export interface StoredAddress {
  _id?: string;
  firstName?: string;
  lastName?: string;
  address?: {
    line1?: string;
    line2?: string;
    city?: string;
    state?: string;
    zipcode?: string;
    country?: string;
    isDefault?: boolean;
  };
}

/** One address block of the form. */
export interface AddressValue extends UserAddress {
  _id: string;
}

export interface AddressField {
  name: keyof UserAddress;
  label: string;
  required: boolean;
  minLength: number;
}

/** The fields of an address block, in the order they show. */
export const ADDRESS_FIELDS: readonly AddressField[] = [
  { name: 'firstName', label: 'First Name', required: true, minLength: 2 },
  { name: 'lastName', label: 'Last Name', required: true, minLength: 2 },
  { name: 'address1', label: 'Address Line 1', required: true, minLength: 3 },
  { name: 'address2', label: 'Address Line 2 (Optional)', required: false, minLength: 0 },
  { name: 'city', label: 'City', required: true, minLength: 2 },
  { name: 'state', label: 'State/Region', required: true, minLength: 2 },
  { name: 'zipCode', label: 'Postal Code', required: true, minLength: 0 },
  { name: 'country', label: 'Country', required: true, minLength: 2 },
];

export const MAX_ADDRESSES = 2;

export function newAddress(
  user: { firstName?: string; lastName?: string } | null | undefined,
  isDefault: boolean,
): AddressValue {
  return {
    _id: '',
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    address1: '',
    address2: '',
    city: '',
    state: '',
    zipCode: '',
    country: '',
    isDefault,
  };
}

/** The stored shape (`line1`, `zipcode`) read into a form block (`address1`, `zipCode`). */
export function fromStoredAddress(record: StoredAddress): AddressValue {
  const address = record.address ?? {};
  return {
    _id: record._id ?? '',
    firstName: record.firstName ?? '',
    lastName: record.lastName ?? '',
    address1: address.line1 ?? '',
    address2: address.line2 ?? '',
    city: address.city ?? '',
    state: address.state ?? '',
    zipCode: address.zipcode ?? '',
    country: address.country ?? '',
    isDefault: address.isDefault === true,
  };
}

/** A form block as PUT "/user/address" takes it: no `_id`. */
export function toSavedAddress(value: Partial<AddressValue>): UserAddress {
  return {
    firstName: value.firstName ?? '',
    lastName: value.lastName ?? '',
    address1: value.address1 ?? '',
    address2: value.address2 ?? '',
    city: value.city ?? '',
    state: value.state ?? '',
    zipCode: value.zipCode ?? '',
    country: value.country ?? '',
    isDefault: value.isDefault === true,
  };
}

/** Which block is the default after one was ticked: that one alone. */
export function defaultFlags(count: number, chosen: number): boolean[] {
  return Array.from({ length: count }, (_, index) => index === chosen);
}

/** The default flags after a block was dropped: a dropped default passes to the first block left. */
export function flagsAfterRemoval(flags: readonly boolean[], removed: number): boolean[] {
  const left = flags.filter((_, index) => index !== removed);
  return flags[removed] && left.length ? defaultFlags(left.length, 0) : left;
}

/** "City is required", "City must be at least 2 characters"; empty when the field is fine. */
export function addressErrorMessage(field: AddressField, errors: Record<string, unknown> | null | undefined): string {
  if (!errors) return '';
  if (errors['required']) return `${field.label} is required`;
  if (errors['minlength']) return `${field.label} must be at least ${field.minLength} characters`;
  return '';
}
