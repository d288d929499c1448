/*
 * Mounts a sheet beside the button that opens it in a real page, then follows the keyboard focus
 * through opening and closing. `SheetWithOpener` owns the open state, which the opener sets and
 * `Validate` or `onClose` clears.
 */
import { act, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderIntoPage, unmountPages } from '../screens/account/pageRender.fixture';
import { BottomSheet } from './BottomSheet';

afterEach(unmountPages);

/**
 * Given as initial metrics, since the provider draws its children only once it knows the insets.
 */
const insets = { top: 0, right: 0, bottom: 0, left: 0 };
const frame = { x: 0, y: 0, width: 390, height: 844 };

function SheetWithOpener() {
  const [open, setOpen] = useState(false);
  return (
    <SafeAreaProvider initialMetrics={{ insets, frame }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Gender"
        onPress={() => setOpen(true)}
      >
        <Text>Gender</Text>
      </Pressable>
      <BottomSheet visible={open} title="Gender" onClose={() => setOpen(false)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Validate"
          onPress={() => setOpen(false)}
        >
          <Text>Validate</Text>
        </Pressable>
      </BottomSheet>
    </SafeAreaProvider>
  );
}

/**
 * Returns the first match in the document, or null. The sheet's title is `Gender` too, so the test
 * looks its opener up before opening and keeps that element.
 */
function button(label: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[aria-label="${label}"]`);
}

describe('a sheet in a browser', () => {
  // A Tab pressed just after the choice goes on from the opener, not round the closing sheet.
  it('gives the keyboard focus back to its opener as soon as it closes', () => {
    renderIntoPage(<SheetWithOpener />);
    const opener = button('Gender');
    // A scripted `click()` moves no focus, so each press focuses its button first, as a keyboard
    // user would have.
    act(() => {
      opener?.focus();
      opener?.click();
    });
    const validate = button('Validate');
    expect(validate).not.toBeNull();
    act(() => {
      validate?.focus();
      validate?.click();
    });
    // Checked with no wait: a slide out would still hold the button and the focus here.
    expect(button('Validate')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});
