import { useNavigation, type NavigationAction } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { Spacing } from '../../theme';
import { translate } from '../../i18n';
import { BottomSheet } from '../../components/BottomSheet';
import { SheetBar } from '../../components/SheetBar';
import { AppText } from '../../components/AppText';

export interface UnsavedChangesGuard {
  /** The question, to be drawn by the screen. */
  question: ReactElement;
  /** Lets the screen go without asking: what was typed was submitted. */
  release(): void;
}

/**
 * While `changed`, leaving the screen by any way (its close, Escape, the system's or the
 * browser's back) first asks whether to discard what was typed.
 */
export function useUnsavedChangesGuard(changed: boolean): UnsavedChangesGuard {
  const navigation = useNavigation();
  const [leaving, setLeaving] = useState<NavigationAction>();
  const guarding = useRef(changed);
  const released = useRef(false);
  useEffect(() => {
    guarding.current = changed && !released.current;
  }, [changed]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!guarding.current) return;
        event.preventDefault();
        setLeaving(event.data.action);
      }),
    [navigation],
  );

  const stay = () => setLeaving(undefined);
  const discard = () => {
    guarding.current = false;
    setLeaving(undefined);
    if (leaving) navigation.dispatch(leaving);
  };

  const question = (
    <BottomSheet
      visible={leaving !== undefined}
      title={translate('discardChangesQuestion')}
      onClose={stay}
    >
      <SheetBar
        confirmText={translate('discardChanges')}
        onConfirm={discard}
        onCancel={stay}
        cancelText={translate('keepEditing')}
      />
      <AppText preset="base" style={styles.question} text="discardChangesQuestion" />
    </BottomSheet>
  );
  return {
    question,
    release: () => {
      released.current = true;
      guarding.current = false;
    },
  };
}

const styles = StyleSheet.create({
  question: { padding: Spacing.large },
});
