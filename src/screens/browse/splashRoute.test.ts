/*
 * Pins the decisions around the splash: which region a locale identifier names, which screen comes
 * next and how long the splash holds. Region and hold time are checked as plain tables of input
 * and result. Routing runs against mocked permission reads, so the tests see both the route
 * returned and which statuses were read on the way to it.
 */
import type { PermissionStatus } from '../../platform/permissions';
import type { PlatformName } from '../../platform/platformName';
import {
  regionOfLocaleIdentifier,
  routeAfterSplash,
  splashHoldMs,
  SPLASH_DURATION_MS,
} from './splashRoute';

describe('regionOfLocaleIdentifier', () => {
  // Parts are split at "_" alone, so "en-US" is a single part, taken as the language, and leaves
  // no region. "Hant" has four letters and fits neither form of a region.
  it.each([
    ['fr_FR', 'FR'],
    ['pt_BR', 'BR'],
    // The script comes before the region and is not one.
    ['sr_Latn_RS', 'RS'],
    ['es_419', '419'],
    ['en_us', 'us'],
    ['en', undefined],
    ['en-US', undefined],
    ['', undefined],
    ['zh_Hant', undefined],
  ])('%j gives %j', (identifier, region) => {
    expect(regionOfLocaleIdentifier(identifier)).toBe(region);
  });
});

describe('routeAfterSplash', () => {
  // Fresh mocks on each call keep the call counts of one scenario out of the next.
  function permissions(location: PermissionStatus, notifications: PermissionStatus) {
    return {
      locationWhenInUseStatus: jest.fn(async () => location),
      notificationStatus: jest.fn(async () => notifications),
    };
  }

  it.each<[PlatformName, PermissionStatus, PermissionStatus, string]>([
    ['android', 'askable', 'askable', 'MainScreen'],
    ['web', 'askable', 'askable', 'MainScreen'],
    ['ios', 'askable', 'askable', 'PermissionLocationScreen'],
    ['ios', 'askable', 'decided', 'PermissionLocationScreen'],
    ['ios', 'decided', 'askable', 'PermissionPushScreen'],
    ['ios', 'decided', 'decided', 'MainScreen'],
  ])('%s, location %s, notifications %s: %s', async (platform, location, notifications, next) => {
    expect(await routeAfterSplash(platform, permissions(location, notifications))).toBe(next);
  });

  it('asks nothing off iOS, and for notifications only once location is decided', async () => {
    const onAndroid = permissions('askable', 'askable');
    await routeAfterSplash('android', onAndroid);
    expect(onAndroid.locationWhenInUseStatus).not.toHaveBeenCalled();
    expect(onAndroid.notificationStatus).not.toHaveBeenCalled();

    // An askable location settles the route, so the second read must not happen.
    const locationAskable = permissions('askable', 'askable');
    await routeAfterSplash('ios', locationAskable);
    expect(locationAskable.notificationStatus).not.toHaveBeenCalled();
  });
});

describe('splashHoldMs', () => {
  // The query is cut off before the path is compared, so "/?utm_source=x" still counts as the
  // root.
  it.each([
    ['a fresh start at the root', false, '/', SPLASH_DURATION_MS],
    ['a fresh start at the root with a query', false, '/?utm_source=x', SPLASH_DURATION_MS],
    ['a reload in the same session', true, '/', 0],
    ['a reload of a screen in the same session', true, '/favourites', 0],
    ['a shared station address', false, '/player/abc123', 0],
    ['another address opened directly', false, '/lists/party', 0],
  ])('%s holds %#', (_case, startedBefore, openedAt, expected) => {
    expect(splashHoldMs(startedBefore, openedAt)).toBe(expected);
  });
});
