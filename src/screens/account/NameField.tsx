import type { Ref } from 'react';
import type { TextInputInstance } from 'react-native';

import { FormRow, FormTextInput } from '../../components/FormRow';

interface NameFieldProps {
  /** Already translated; screen readers call the input by it too. */
  label: string;
  value: string | undefined;
  onChange: (name: string) => void;
  placeholder: string;
  /** What is wrong with the name, when the form flags it. */
  problem: string | undefined;
  /** The keyboard's "next" key: the field after this one takes the typing. */
  onSubmit: () => void;
  ref?: Ref<TextInputInstance>;
}

/** A row of the profile forms for a first or last name. */
export function NameField({
  label,
  value,
  onChange,
  placeholder,
  problem,
  onSubmit,
  ref,
}: NameFieldProps) {
  return (
    <FormRow label={label} problem={problem}>
      <FormTextInput
        ref={ref}
        value={value ?? ''}
        onChangeText={onChange}
        placeholder={placeholder}
        autoCorrect
        autoCapitalize="words"
        autoComplete="name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={onSubmit}
        accessibilityLabel={label}
        accessibilityHint={problem}
      />
    </FormRow>
  );
}
