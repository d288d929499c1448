import { act } from 'react';
import { Text } from 'react-native';

import { registerApp } from './appRegistration';

// The web start-up reaches into Expo's own files rather than its index: an SDK that moves or
// changes that file must fail here, not in a blank page.
describe('the web start-up', () => {
  it('renders the root component into the page’s root element', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    await act(async () => registerApp(() => <Text>Quarn Radio</Text>));
    expect(document.getElementById('root')?.textContent).toContain('Quarn Radio');
  });
});
