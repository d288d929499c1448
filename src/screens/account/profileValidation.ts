/** The profile fields a form can flag as wrong; each value is its own name. */
export const ErrorType = {
  PHONE: 'PHONE',
  EMAIL: 'EMAIL',
  GENDER: 'GENDER',
  BIRTHDATE: 'BIRTHDATE',
  FIRSTNAME: 'FIRSTNAME',
  LASTNAME: 'LASTNAME',
} as const;

export type ErrorTypeValue = (typeof ErrorType)[keyof typeof ErrorType];

/** Present, at least two UTF-16 code units, and no digit 0 to 9. Not trimmed: two blanks pass. */
export function validateInput(text?: string): boolean {
  return text !== undefined && text.length >= 2 && !/[0-9]/.test(text);
}

// Local part: dot-separated runs without specials or white space, or anything quoted on one line.
// Domain: four bracketed digit groups, or letter-digit-hyphen labels ending in two or more letters.
const ADDRESS =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

export function validateEmail(text?: string): boolean {
  return text !== undefined && text !== '' && ADDRESS.test(text);
}

/** What the create-profile form checks at submission. */
export interface CreateProfileEntries {
  firstName?: string;
  lastName?: string;
  gender?: string;
  email?: string;
}

/**
 * The fields to flag, in the order the form reports them. Gender and e-mail are optional: they
 * are checked only when given. The birth date, the avatar and the favourites are never flagged.
 */
export function createProfileErrors(
  { firstName, lastName, gender, email }: CreateProfileEntries,
  phoneNumberValid: boolean,
): ErrorTypeValue[] {
  const errors: ErrorTypeValue[] = [];
  if (!validateInput(firstName)) errors.push(ErrorType.FIRSTNAME);
  if (!validateInput(lastName)) errors.push(ErrorType.LASTNAME);
  if (gender !== undefined && !validateInput(gender)) errors.push(ErrorType.GENDER);
  if (!phoneNumberValid) errors.push(ErrorType.PHONE);
  if (email !== undefined && email !== '' && !validateEmail(email)) errors.push(ErrorType.EMAIL);
  return errors;
}
