import { screen } from '@testing-library/react-native';

/**
 * The rows, of those labelled, that a form flags: each says under it what is wrong, and its input
 * gives the same text as its hint. The query looks past an overlay that hides the form from
 * screen readers.
 */
export function flaggedRows(labels: readonly string[]): string[] {
  return labels.filter((label) => {
    const [input] = screen.getAllByLabelText(label, { includeHiddenElements: true });
    const hint: unknown = input.props.accessibilityHint;
    return (
      typeof hint === 'string' &&
      screen.queryAllByText(hint, { includeHiddenElements: true }).length > 0
    );
  });
}

/** The rows of the profile forms that can be flagged, top to bottom. */
export const profileRows = [
  'First name',
  'Last name',
  'Phone Number',
  'Email',
  'Gender',
  'Birthday',
] as const;
