/**
 * The listener's cloud profile, described once: each field's value, what the profile forms ask of
 * it, whether a read of the record shows it, and what the database accepts. The profile's type,
 * the saved state's schema, the record's mapping and rules and the forms' rows all come from here,
 * so a new field is one entry (and its texts in the forms).
 */
import { NAME_RULE, type FieldRule } from './fieldRule';

export const GENDERS = ['male', 'female'] as const;
export type Gender = (typeof GENDERS)[number];

/** The values a profile field can hold, by kind. */
interface ProfileValues {
  text: string;
  gender: Gender;
}

export type ProfileValueKind = keyof ProfileValues;

/** How a form takes a field in: the kind of row, or the picture banner above the rows. */
export type ProfileInput = 'name' | 'phone' | 'email' | 'gender' | 'date' | 'picture';

/**
 * What a form asks of a field at submission: `required` flags it when missing or wrong,
 * `ifGiven` only when given and wrong, `never` not at all.
 */
export type ProfileNeed = 'required' | 'ifGiven' | 'never';

export interface ProfileFieldDescription {
  value: ProfileValueKind;
  input: ProfileInput;
  create: ProfileNeed;
  update: ProfileNeed;
  /** Shown again after a read of the record; otherwise kept in the record only. */
  shownAfterRead: boolean;
  record: FieldRule;
  /** A value the record accepts, for the checks that every field goes everywhere it should. */
  example: string;
}

/** In the record's field order. */
export const PROFILE = {
  firstName: {
    value: 'text',
    input: 'name',
    create: 'required',
    update: 'required',
    shownAfterRead: true,
    record: NAME_RULE,
    example: 'Ada',
  },
  lastName: {
    value: 'text',
    input: 'name',
    create: 'required',
    update: 'required',
    shownAfterRead: true,
    record: NAME_RULE,
    example: 'Lovelace',
  },
  email: {
    value: 'text',
    input: 'email',
    create: 'ifGiven',
    update: 'required',
    shownAfterRead: true,
    // Empty when the listener typed one and erased it.
    record: { type: 'text', maxLength: 254, pattern: '^(|.*@.*)$' },
    example: 'ada@example.com',
  },
  phoneNumber: {
    value: 'text',
    input: 'phone',
    create: 'required',
    update: 'required',
    shownAfterRead: true,
    record: { type: 'text', minLength: 4, maxLength: 16, pattern: '^\\+[0-9]+$' },
    example: '+33612345678',
  },
  birthdate: {
    value: 'text',
    input: 'date',
    create: 'never',
    update: 'required',
    shownAfterRead: true,
    record: {
      type: 'text',
      maxLength: 10,
      pattern: '^[0-9][0-9]-[0-9][0-9]-[0-9][0-9][0-9][0-9]$',
    },
    example: '10-12-1990',
  },
  gender: {
    value: 'gender',
    input: 'gender',
    create: 'ifGiven',
    update: 'required',
    shownAfterRead: true,
    record: { type: 'text', maxLength: 6, pattern: `^(${GENDERS.join('|')})$` },
    example: 'female',
  },
  avatar: {
    value: 'text',
    input: 'picture',
    create: 'never',
    update: 'never',
    // Too large to keep on the device.
    shownAfterRead: false,
    // A JPEG of at most 512 points a side, as the avatar picker makes it.
    record: { type: 'text', maxLength: 700_000, pattern: '^data:image\\/jpeg;base64,' },
    example: 'data:image/jpeg;base64,/9j/',
  },
} as const satisfies Record<string, ProfileFieldDescription>;

type Profile = typeof PROFILE;
export type ProfileField = keyof Profile;

export type UserProfile = {
  -readonly [Field in ProfileField]?: ProfileValues[Profile[Field]['value']];
};

export const PROFILE_FIELDS = Object.keys(PROFILE) as ProfileField[];

/** Read back into the shown profile; the others stay in the record only. */
export const SHOWN_AFTER_READ_FIELDS = PROFILE_FIELDS.filter(
  (field) => PROFILE[field].shownAfterRead,
);

const valueChecks: {
  [Kind in ProfileValueKind]: (value: unknown) => value is ProfileValues[Kind];
} = {
  text: (value): value is string => typeof value === 'string',
  gender: (value): value is Gender =>
    typeof value === 'string' && (GENDERS as readonly string[]).includes(value),
};

/** Whether `value` is one a field can hold. */
export function isProfileValue<Field extends ProfileField>(
  field: Field,
  value: unknown,
): value is UserProfile[Field] {
  return valueChecks[PROFILE[field].value](value);
}

/** The fields of `source` that hold a value of their kind; anything else is left out. */
export function profileOf(source: Readonly<Record<string, unknown>>): UserProfile {
  const profile: Record<string, unknown> = {};
  for (const field of PROFILE_FIELDS) {
    if (isProfileValue(field, source[field])) profile[field] = source[field];
  }
  return profile as UserProfile;
}
