import { OptionItem } from '../../../shared/constants/onboarding-options';

/** What the personal-information form reads of a user record. */
export interface ProfileRecord {
  _id?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  onboarding?: { jobTitle?: string; industry?: string; companyName?: string; sourceLanguage?: string } | null;
}

/** The form's value for a record: the body that a save sends back. */
export function profileFormValue(user: ProfileRecord) {
  const onboarding = user.onboarding ?? {};
  return {
    _id: user._id ?? '',
    firstName: user.firstName ?? null,
    lastName: user.lastName ?? null,
    phone: user.phone ?? null,
    onboarding: {
      jobTitle: onboarding.jobTitle ?? '',
      industry: onboarding.industry ?? '',
      companyName: onboarding.companyName ?? null,
      sourceLanguage: onboarding.sourceLanguage ?? '',
    },
  };
}

/** The options whose text contains `text`, ignoring case; all of them for an empty text. */
export function narrowOptions(options: readonly OptionItem[], text: string): readonly OptionItem[] {
  const needle = text.toLowerCase();
  return needle ? options.filter((option) => option.text.toLowerCase().includes(needle)) : options;
}
