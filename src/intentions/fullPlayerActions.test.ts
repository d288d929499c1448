/*
 * Checks what the full player's presses, sharing and volume slider lead to, without drawing a
 * screen. A press gives an outcome that describes its effects: a report to run, an action to
 * dispatch, a route to go to or an address to open. The tests run the report, which reaches a sink
 * that collects events in `logged`, and compare the other effects as plain values. The volume and
 * touch helpers are compared by their results alone.
 */
import * as actions from '../core/actions';
import { radio } from '../core/catalogue.fixture';
import { setAnalyticsSink } from '../services/analytics/analytics';
import type { AnalyticsParameters } from '../services/analytics/analyticsSink';
import {
  pressOutcome,
  shareAddress,
  shareOutcome,
  shareServiceName,
  isSliderDrag,
  sliderValueForKey,
  volumeToDispatch,
  type FullPlayerContext,
  type FullPlayerPress,
  type PressOutcome,
} from './fullPlayerActions';

let logged: { name: string; params?: AnalyticsParameters }[];
beforeEach(() => {
  // A new array for each test keeps events from leaking into the next; the sink reads the variable
  // at each event, so it fills the current one.
  logged = [];
  setAnalyticsSink({
    logEvent: async (name, params) => {
      logged.push({ name, params });
    },
  });
});

/**
 * The addresses differ on purpose: the store, web site and Facebook ones can be opened, the
 * Twitter one is a script and the Instagram one is absent, so one station serves both the presses
 * that open a page and those that must do nothing.
 */
const station = radio('Quarn Afro', {
  genres: 'Afro',
  store: 'https://store.example/afro',
  websiteUrl: 'https://afro.example',
  facebookUrl: 'https://facebook.example/afro',
  twitterUrl: 'javascript:alert(1)',
  instagramUrl: undefined,
});

/**
 * The defaults describe a signed-in listener with a playing station that is neither liked nor a
 * favourite. `fields` is spread last, so a case can also take a value away by passing undefined,
 * as the Facebook case does with the country.
 */
const context = (fields: Partial<FullPlayerContext> = {}): FullPlayerContext => ({
  radio: station,
  title: 'Last Last',
  artist: 'Burna Boy',
  countryName: 'Benin',
  isAuthenticated: true,
  favouritesFull: false,
  isLiked: false,
  isFavourite: false,
  paused: false,
  playable: true,
  ...fields,
});

/** Runs the report and lists what else the outcome asks for. */
function played({ report, ...rest }: PressOutcome) {
  // The report must run before `logged` is returned. It is optional: a press that reports nothing,
  // such as play/pause, leaves the list empty.
  report?.();
  return { events: logged, ...rest };
}

/**
 * The part shared by the favourite, like and share events; cover presses and page visits report
 * other parameters, so their cases spell them out.
 */
const track = { radioName: 'Quarn Afro', trackTitle: 'Last Last', trackArtist: 'Burna Boy' };

describe('a press on the full player', () => {
  // Each row gives a name, the press, the changes to the default context and the full expected
  // result. Effects not listed are expected to be absent: the signed-out favourite has a route but
  // no dispatch.
  it.each<[string, FullPlayerPress, Partial<FullPlayerContext>, ReturnType<typeof played>]>([
    [
      'favourite, signed out: reported without profile, favourites tab, nothing stored',
      'favourite',
      { isAuthenticated: false },
      {
        events: [
          {
            name: 'FavouriteAdded',
            params: { ...track, radioCategory: 'Afro', hasProfile: false },
          },
        ],
        goTo: 'FavoritesScreen',
      },
    ],
    [
      'favourite, signed in, not a favourite: added',
      'favourite',
      {},
      {
        events: [
          { name: 'FavouriteAdded', params: { ...track, radioCategory: 'Afro', hasProfile: true } },
        ],
        dispatch: actions.addFavorite(station),
      },
    ],
    [
      'favourite, signed in, a favourite: removed',
      'favourite',
      { isFavourite: true },
      {
        events: [{ name: 'FavouriteRemoved', params: { ...track, radioCategory: 'Afro' } }],
        dispatch: actions.removeFavorite(station),
      },
    ],
    [
      'like, not liked: liked, under the play event with the track and no source',
      'like',
      {},
      {
        events: [{ name: 'PlayerPlay', params: { ...track, radioCategory: 'Afro' } }],
        dispatch: actions.likeRadio(station),
      },
    ],
    [
      'like, liked: withdrawn the same way',
      'like',
      { isLiked: true },
      {
        events: [{ name: 'PlayerPlay', params: { ...track, radioCategory: 'Afro' } }],
        dispatch: actions.dislikeRadio(station),
      },
    ],
    [
      'cover while paused: play reported from the full player',
      'cover',
      { paused: true },
      {
        events: [{ name: 'PlayerPlay', params: { source: 'FullPlayer', radioName: 'Quarn Afro' } }],
        dispatch: actions.playPauseRadio(),
      },
    ],
    [
      'cover while playing: pause reported',
      'cover',
      {},
      {
        events: [
          { name: 'PlayerPause', params: { source: 'FullPlayer', radioName: 'Quarn Afro' } },
        ],
        dispatch: actions.playPauseRadio(),
      },
    ],
    [
      'play/pause button: toggles without a report',
      'playPause',
      { paused: true },
      { events: [], dispatch: actions.playPauseRadio() },
    ],
    ['cover of a station that cannot play: nothing', 'cover', { playable: false }, { events: [] }],
    [
      'play/pause of a station that cannot play: nothing',
      'playPause',
      { playable: false },
      { events: [] },
    ],
    [
      'web site: visit reported with the country, page opened',
      'websiteUrl',
      {},
      {
        events: [
          {
            name: 'WebsiteVisit',
            params: { radioName: 'Quarn Afro', radioCategory: 'Afro', country: 'Benin' },
          },
        ],
        open: 'https://afro.example',
      },
    ],
    [
      'Facebook: visit reported, page opened',
      'facebookUrl',
      { countryName: undefined },
      {
        events: [
          { name: 'FacebookVisit', params: { radioName: 'Quarn Afro', radioCategory: 'Afro' } },
        ],
        open: 'https://facebook.example/afro',
      },
    ],
    ['Twitter with a script address: nothing at all', 'twitterUrl', {}, { events: [] }],
    ['Instagram without address: nothing at all', 'instagramUrl', {}, { events: [] }],
  ])('%s', (_case, press, fields, expected) => {
    // toEqual compares by content, so an action built here matches an equal one built by the code.
    // It also treats an undefined property as absent, so the Facebook case accepts a country that
    // is left out or undefined.
    expect(played(pressOutcome(press, context(fields)))).toEqual(expected);
  });
});

describe('sharing', () => {
  const site = 'https://quarn.example';

  it.each([
    ['the store page', 'https://store.example/afro', 'https://store.example/afro'],
    ['the site without a store page', undefined, site],
    ['the site instead of a store page that is no web address', 'market://details?id=x', site],
  ])('links to %s', (_case, store, link) => {
    expect(shareAddress(radio('R', { store }), site)).toBe(link);
  });

  it.each([
    ['com.apple.UIKit.activity.PostToFacebook', 'PostToFacebook'],
    ['net.whatsapp.WhatsApp.ShareExtension', 'ShareExtension'],
    ['clipboard', 'clipboard'],
    [undefined, undefined],
  ])('names the service of %s as %s', (identifier, service) => {
    // The name is what follows the last dot, so WhatsApp's identifier gives "ShareExtension" and
    // not the app's name. An identifier without dots is kept whole, and a missing one stays
    // undefined.
    expect(shareServiceName(identifier)).toBe(service);
  });

  it('reports a completed share with the lines shown at the press', () => {
    played(shareOutcome(context(), 'com.apple.UIKit.activity.Mail'));
    // "Mail" is the last part of the identifier given above; the track and category come from the
    // context.
    expect(logged).toEqual([
      { name: 'Share', params: { service: 'Mail', ...track, radioCategory: 'Afro' } },
    ]);
  });
});

describe('volume dispatches', () => {
  // Volumes move in steps of 0.01, and undefined means there is nothing to dispatch: from 0.7,
  // 0.703 rounds back to 0.7, while 0.706 rounds to 0.71. A value of 1.2 is held to 1.
  it.each([
    ['a move within the step', 0.7, 0.703, undefined],
    ['a move to the next step', 0.7, 0.706, 0.71],
    ['the bottom', 0.01, 0.001, 0],
    ['past the ends', 0.5, 1.2, 1],
  ])('%s', (_case, last, value, dispatched) => {
    // toBe allows no rounding error, so the result has to be exactly the number written in the
    // table.
    expect(volumeToDispatch(last, value)).toBe(dispatched);
  });
});

describe('the volume slider by keyboard', () => {
  // Arrows move by 0.05 and the page keys by 0.2, held between 0 and 1: 0.98 plus 0.05 would be
  // 1.03 and gives 1, and 0.1 minus 0.2 gives 0.
  it.each([
    ['ArrowRight', 0.5, 0.55],
    ['ArrowUp', 0.5, 0.55],
    ['ArrowLeft', 0.5, 0.45],
    ['ArrowDown', 0.5, 0.45],
    ['PageUp', 0.5, 0.7],
    ['PageDown', 0.5, 0.3],
    ['Home', 0.5, 0],
    ['End', 0.5, 1],
    ['ArrowRight at the top', 0.98, 1],
    ['PageDown at the bottom', 0.1, 0],
  ])('%s from %s goes to %s', (key, volume, expected) => {
    // Some names carry a description after the key, so only the first word is passed on. The
    // comparison is approximate because adding decimal steps can leave a tiny binary error.
    expect(sliderValueForKey(key.split(' ')[0], volume)).toBeCloseTo(expected, 5);
  });

  it('leaves other keys to the page', () => {
    expect(sliderValueForKey('Tab', 0.5)).toBeUndefined();
    // The space key needs its own line, as the table above cuts its names at the first space.
    expect(sliderValueForKey(' ', 0.5)).toBeUndefined();
  });
});

// A drag must go further across than down, whatever the direction: 20 against -15 counts, 25
// against 40 does not. It also needs some length, as 3 across with no movement down is still a
// press.
describe('a touch on the volume slider', () => {
  it.each([
    ['a horizontal drag', 30, 4, true],
    ['a diagonal drag, more across', 20, -15, true],
    ['a vertical swipe', 5, 120, false],
    ['a diagonal swipe, more down', 25, 40, false],
    ['a press that barely moved', 3, 0, false],
  ])('%s (%d, %d) drags the slider: %s', (_case, dx, dy, drags) => {
    expect(isSliderDrag(dx, dy)).toBe(drags);
  });
});
