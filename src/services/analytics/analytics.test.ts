/*
 * Runs the tracking operations against a sink that writes events to a list, and checks the name,
 * parameters and key order of what arrives. The sink and the measurement consent are state of the
 * analytics module that outlasts a test, so the sink is installed anew before each one and the
 * consent is given back after the tests that withdraw it. Failing sinks show that a broken service
 * does not reach the caller.
 */
import {
  logAnalyticsEvent,
  setAnalyticsConsent,
  setAnalyticsSink,
  trackBurgerMenuOpen,
  trackCategoryDisplayed,
  trackCreateProfileSelected,
  trackFavouriteAdded,
  trackInstaVisit,
  trackPlayerLike,
  trackPlayerPlay,
  trackProfileInfoSubmitted,
  trackRadioPlayed,
  trackShare,
} from './analytics';
import type { AnalyticsParameters } from './analyticsSink';

let logged: { name: string; params?: AnalyticsParameters }[];

// Also replaces the failing sinks that the logAnalyticsEvent tests install.
beforeEach(() => {
  logged = [];
  setAnalyticsSink({
    logEvent: async (name, params) => {
      // Keeps an event sent without a record distinct from one sent with an empty record.
      logged.push(params === undefined ? { name } : { name, params });
    },
  });
});

/** Name and parameters as [key, value] pairs, so the order of the keys counts. */
const reported = () => logged.map(({ name, params }) => [name, params && Object.entries(params)]);

describe('tracking operations', () => {
  // Each call is wrapped in a function because the table is built before beforeEach has installed
  // the sink; the test makes the call later.
  it.each([
    [
      'trackPlayerPlay',
      () => trackPlayerPlay('MiniPlayer', 'Quarn Afro'),
      'PlayerPlay',
      { source: 'MiniPlayer', radioName: 'Quarn Afro' },
    ],
    [
      'trackPlayerLike',
      () => trackPlayerLike('Quarn Afro', 'Djadja', 'Aya Nakamura', 'Afro, Pop'),
      'PlayerPlay',
      {
        radioName: 'Quarn Afro',
        trackTitle: 'Djadja',
        trackArtist: 'Aya Nakamura',
        radioCategory: 'Afro, Pop',
      },
    ],
    [
      'trackInstaVisit',
      () => trackInstaVisit('Quarn Afro', 'Afro, Pop', 'France'),
      'InstaVisit',
      { radioName: 'Quarn Afro', radioCategory: 'Afro, Pop', country: 'France' },
    ],
    [
      'trackCategoryDisplayed',
      () => trackCategoryDisplayed('URBAN', 'Explore'),
      'InstaVisit',
      { radioCategory: 'URBAN', origin: 'Explore' },
    ],
    [
      'trackCreateProfileSelected',
      () => trackCreateProfileSelected('BurgerMenu'),
      'CreateProfileSelected',
      { source: 'BurgerMenu' },
    ],
    [
      'trackProfileInfoSubmitted',
      () => trackProfileInfoSubmitted(true),
      'CreateProfileSelected',
      { success: true },
    ],
    [
      'trackShare',
      () => trackShare('whatsapp', 'Quarn Afro', 'Djadja', 'Aya Nakamura', 'Afro'),
      'Share',
      {
        service: 'whatsapp',
        radioName: 'Quarn Afro',
        trackTitle: 'Djadja',
        trackArtist: 'Aya Nakamura',
        radioCategory: 'Afro',
      },
    ],
  ])('%s reports its event with its parameters in order', (_operation, track, name, params) => {
    track();
    // Expects exactly one event for each call, so a double report fails too.
    expect(reported()).toEqual([[name, Object.entries(params)]]);
  });

  it('reports an event without parameters with no parameter record', () => {
    // Compared with the raw list, where an empty parameter record would show up as a difference.
    trackBurgerMenuOpen();
    expect(logged).toEqual([{ name: 'BurgerMenuOpen' }]);
  });

  it('leaves out parameters without a value, such as a station without genres', () => {
    // Only undefined counts as having no value: the missing genres disappear, while hasProfile is
    // false and is still reported.
    trackRadioPlayed('Home', 'Quarn Afro', undefined, 23);
    trackFavouriteAdded('Quarn Afro', undefined, undefined, undefined, false);
    expect(reported()).toEqual([
      [
        'RadioPlayed',
        [
          ['origin', 'Home'],
          ['radioName', 'Quarn Afro'],
          ['time', 23],
        ],
      ],
      [
        'FavouriteAdded',
        [
          ['radioName', 'Quarn Afro'],
          ['hasProfile', false],
        ],
      ],
    ]);
  });
});

describe('logAnalyticsEvent', () => {
  // The two failures take different paths: a throw comes straight out of the call, while a
  // rejection surfaces later through the promise. Catching one does not catch the other.
  it.each([
    [
      'throws',
      () => {
        throw new Error('not initialised');
      },
    ],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('returns quietly when the service %s', async (_case, logEvent) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    setAnalyticsSink({ logEvent });
    expect(() => logAnalyticsEvent('HomeSelected')).not.toThrow();
    // Node announces an unhandled rejection only after the pending promise callbacks have run, so
    // the test waits one timer turn before it looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Removed before the check, so a failing expectation does not leave the listener on the
    // process.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('the measurement consent', () => {
  // Left withdrawn, the consent would silence the events of any test that runs afterwards.
  afterEach(() => setAnalyticsConsent(true));

  it('drops every event while it is not given, and reports again once it is', () => {
    setAnalyticsConsent(false);
    trackBurgerMenuOpen();
    trackRadioPlayed('Home', 'Quarn Afro', 'Afro', 9);
    expect(logged).toEqual([]);
    setAnalyticsConsent(true);
    trackBurgerMenuOpen();
    // Events dropped without consent are not kept for later: of the three calls only the last,
    // made after consent returned, is reported.
    expect(reported()).toEqual([['BurgerMenuOpen', undefined]]);
  });
});
