/*
 * Compares the settings the web module reads from the manifest with a direct parse of the app
 * config.
 */
import { parseSettings } from './parseSettings';
import { settings } from './settings';

describe('settings in a browser', () => {
  it('are the ones app.config.ts builds, as written into the page by the bundler', () => {
    const appConfig = jest.requireActual('../../app.config').default({ config: {} });
    expect(settings).toEqual(parseSettings(appConfig.extra));
  });
});
