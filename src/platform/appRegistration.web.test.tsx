import { act } from 'react';
import { Text } from 'react-native';

import { registerApp } from './appRegistration';

// The browser's start-up takes one file of Expo's own, outside its public index: an SDK that
// moves or changes it must fail here, not in a blank page.
describe('the app in a browser', () => {
  it('is drawn into the page root by Expo’s web start-up', async () => {
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
    await act(async () => registerApp(() => <Text>Quarn Radio</Text>));
    expect(root.textContent).toContain('Quarn Radio');
  });
});
