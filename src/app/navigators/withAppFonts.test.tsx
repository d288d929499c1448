/*
 * Checks that a wrapped screen stays hidden while fonts load and appears on success or on failure,
 * by changing what the mocked useFonts returns between redraws of one component.
 */
import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { Text } from 'react-native';

import { withAppFonts } from './withAppFonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const mockedUseFonts = jest.mocked(useFonts);
const Screen = withAppFonts(() => <Text>Home rows</Text>);

describe('withAppFonts', () => {
  it('shows the screen only once the fonts are in, or have failed to load', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockedUseFonts.mockReturnValue([false, null]);
    const { rerender } = render(<Screen />);
    expect(screen.queryByText('Home rows')).toBeNull();

    mockedUseFonts.mockReturnValue([true, null]);
    rerender(<Screen />);
    expect(screen.getByText('Home rows')).toBeTruthy();

    // Still not loaded, but with an error: the wait has to end here too, or a bad font would leave
    // the screen empty for good.
    mockedUseFonts.mockReturnValue([false, new Error('bad font')]);
    rerender(<Screen />);
    expect(screen.getByText('Home rows')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
