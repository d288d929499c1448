import { ErrorType, validateEmail, validateInput, type ErrorTypeValue } from './profileValidation';

/** What the update-profile form checks at submission. */
export interface UpdateProfileEntries {
  firstName?: string;
  lastName?: string;
  gender?: string;
  email?: string;
  birthdate?: string;
}

/**
 * The fields to flag, in the order the form reports them. Every field but the avatar and the
 * favourites is required, so a missing gender, e-mail or birth date is flagged too.
 */
export function updateProfileErrors(
  { firstName, lastName, gender, email, birthdate }: UpdateProfileEntries,
  phoneNumberValid: boolean,
): ErrorTypeValue[] {
  const errors: ErrorTypeValue[] = [];
  if (!validateInput(firstName)) errors.push(ErrorType.FIRSTNAME);
  if (!validateInput(lastName)) errors.push(ErrorType.LASTNAME);
  if (!validateInput(gender)) errors.push(ErrorType.GENDER);
  if (!phoneNumberValid) errors.push(ErrorType.PHONE);
  if (!validateEmail(email)) errors.push(ErrorType.EMAIL);
  if (birthdate === undefined || birthdate === '') errors.push(ErrorType.BIRTHDATE);
  return errors;
}
