/*
 * Lays out a profile form around a state object made elsewhere. Values and errors flow down from
 * `form`; edits from the banner and the rows return through `form.change`, and the button calls
 * `form.submit`. Nothing is stored here, so the caller decides what submitting means.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { Radio } from '../../core/records';
import { Colors } from '../../theme';
import { PrimaryButton } from '../../components/PrimaryButton';
import { AvatarBanner } from './AvatarBanner';
import { FormCard } from './FormCard';
import { ProfileFormFields } from './ProfileFormFields';
import type { ProfileFormState } from './useProfileForm';

interface ProfileFormProps {
  /**
   * Supplies the values, the errors, the two callbacks and the `question` node.
   */
  form: ProfileFormState;
  favorites: readonly Radio[];
  onFavoritesPress: () => void;
  /** Already translated. */
  submitText: string;
}

/** A profile form: the avatar banner, the rows, and the button that submits them. */
export function ProfileForm({ form, favorites, onFavoritesPress, submitText }: ProfileFormProps) {
  // The question is rendered beside the scroll view, so it does not scroll with the rows.
  // `keyboardShouldPersistTaps` lets a button take a tap while the keyboard is up, instead of
  // losing that tap to closing it.
  return (
    <>
      <ScrollView
        style={styles.screen}
        automaticallyAdjustKeyboardInsets
        keyboardShouldPersistTaps="handled"
      >
        <AvatarBanner
          avatar={form.values.avatar}
          onAvatarChange={(avatar) => form.change({ avatar })}
        />
        <FormCard>
          <ProfileFormFields
            values={form.values}
            onChange={form.change}
            errors={form.errors}
            favorites={favorites}
            onFavoritesPress={onFavoritesPress}
          />
          <PrimaryButton text={submitText} onPress={form.submit} />
        </FormCard>
      </ScrollView>
      {form.question}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
