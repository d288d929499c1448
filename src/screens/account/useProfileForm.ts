import { useMemo, useState, type ReactNode } from 'react';

import type { UserProfile } from '../../core/profile';
import type { ProfileToSend } from '../../intentions/account';
import { startingPhoneField } from './PhoneNumberField';
import { validPhoneNumber } from './phoneNumber';
import {
  profileFormErrors,
  profileOfForm,
  type ProfileFormKind,
  type ProfileFormValues,
  type RowField,
} from './profileForm';
import { profileFormChanged } from './profileFormChanges';
import { useUnsavedChangesGuard } from './useUnsavedChangesGuard';

const formOf = ({ phoneNumber, ...profile }: UserProfile): ProfileFormValues => ({
  ...profile,
  phone: startingPhoneField(phoneNumber),
});

export interface ProfileFormState {
  values: ProfileFormValues;
  /** The rows flagged by the last failed submission. */
  errors: readonly RowField[];
  change: (change: Partial<ProfileFormValues>) => void;
  submit: () => void;
  /** Asks whether to leave the form when it holds changes not submitted. */
  question: ReactNode;
}

/**
 * The values, flags and submission of a profile form, filled from `profile`. A new profile given
 * replaces whatever was typed; a valid submission hands the profile the form makes to `onSubmit`.
 */
export function useProfileForm(
  kind: ProfileFormKind,
  profile: UserProfile,
  onSubmit: (profile: ProfileToSend) => void,
): ProfileFormState {
  const [values, setValues] = useState(() => formOf(profile));
  const [formProfile, setFormProfile] = useState(profile);
  // Changed only by a failed submission.
  const [errors, setErrors] = useState<readonly RowField[]>([]);

  if (profile !== formProfile) {
    setFormProfile(profile);
    setValues(formOf(profile));
  }
  const startingValues = useMemo(() => formOf(formProfile), [formProfile]);
  const unsaved = useUnsavedChangesGuard(profileFormChanged(startingValues, values));

  const change = (change: Partial<ProfileFormValues>) =>
    setValues((current) => ({ ...current, ...change }));

  const submit = () => {
    const phoneNumber = validPhoneNumber(values.phone);
    const failed = profileFormErrors(kind, values, phoneNumber !== undefined);
    if (phoneNumber === undefined || failed.length > 0) {
      setErrors(failed);
      return;
    }
    unsaved.release();
    onSubmit(profileOfForm(values, phoneNumber));
  };

  return { values, errors, change, submit, question: unsaved.question };
}
