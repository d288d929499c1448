import {
  PROFILE,
  PROFILE_FIELDS,
  type ProfileField,
  type ProfileNeed,
  type UserProfile,
} from '../../core/profile';
import type { TranslationKey } from '../../i18n';
import type { ProfileToSend } from '../../intentions/account';
import type { PhoneFieldValue } from './phoneNumber';
import { validateEmail, validateInput } from './profileValidation';

type Profile = typeof PROFILE;

/** The fields the forms show as rows; the picture is the banner above them. */
export type RowField = {
  [Field in ProfileField]: Profile[Field]['input'] extends 'picture' ? never : Field;
}[ProfileField];

export interface RowTexts {
  label: TranslationKey;
  /** What the row says when the form flags it. */
  problem: TranslationKey;
  placeholder?: TranslationKey;
  /** A sample value shown as the placeholder, the same in every language. */
  sample?: string;
}

/** Each row's texts, in the order the forms show the rows. */
export const PROFILE_FORM_ROWS: { readonly [Field in RowField]: RowTexts } = {
  firstName: { label: 'firstName', problem: 'errorName', sample: 'Ada' },
  lastName: { label: 'lastName', problem: 'errorName', sample: 'Lovelace' },
  phoneNumber: { label: 'profilePhoneNumber', problem: 'errorPhone' },
  email: { label: 'profileEmail', problem: 'errorEmail', sample: 'ada.lovelace@example.com' },
  gender: {
    label: 'profileGender',
    problem: 'fieldError',
    placeholder: 'profileGenderPlaceholder',
  },
  birthdate: { label: 'profileBirthdate', problem: 'fieldError', placeholder: 'profileSelectDate' },
};

export const ROW_FIELDS = Object.keys(PROFILE_FORM_ROWS) as RowField[];

/** What the profile forms hold while the listener fills them in; undefined until given. */
export type ProfileFormValues = Omit<UserProfile, 'phoneNumber'> & { phone: PhoneFieldValue };

export type ProfileFormKind = 'create' | 'update';

const inputChecks: { [Input in Profile[ProfileField]['input']]: (value: unknown) => boolean } = {
  name: (value) => validateInput(value as string | undefined),
  email: (value) => validateEmail(value as string | undefined),
  gender: (value) => validateInput(value as string | undefined),
  date: (value) => value !== undefined && value !== '',
  // The telephone number is checked as a whole, from its country and digits.
  phone: () => true,
  picture: () => true,
};

function flagged(need: ProfileNeed, value: unknown, valid: boolean): boolean {
  if (need === 'never') return false;
  // An e-mail typed and erased is empty text: it was not given.
  if (need === 'ifGiven' && (value === undefined || value === '')) return false;
  return !valid;
}

/** The rows to flag at submission, in the order the form shows them. */
export function profileFormErrors(
  kind: ProfileFormKind,
  values: ProfileFormValues,
  phoneNumberValid: boolean,
): RowField[] {
  return ROW_FIELDS.filter((field) => {
    const { input, [kind]: need } = PROFILE[field];
    if (field === 'phoneNumber') return !phoneNumberValid;
    const value = values[field];
    return flagged(need, value, inputChecks[input](value));
  });
}

/** The profile the form's values make, with the telephone number it was given. */
export function profileOfForm(values: ProfileFormValues, phoneNumber: string): ProfileToSend {
  const profile: UserProfile = {};
  for (const field of PROFILE_FIELDS) {
    if (field !== 'phoneNumber' && values[field] !== undefined) {
      Object.assign(profile, { [field]: values[field] });
    }
  }
  return { ...profile, phoneNumber };
}
