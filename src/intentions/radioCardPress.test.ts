/*
 * Checks what a press on a station card does, at two levels: first the rule chosen for a station,
 * then the effects that follow from it. The effects are mocks, except that opening an address runs
 * the real openAddress, so its refusal of unsafe addresses is covered too. The last group pins the
 * clock to check the local hour sent with a play.
 */
import { Linking } from 'react-native';

import { radio } from '../core/catalogue.fixture';
import type { Radio } from '../core/records';
import { openAddress } from '../platform/openAddress';
import {
  localHourNow,
  pressRadioCard,
  radioCardPressRule,
  type RadioCardPressEffects,
} from './radioCardPress';

const plain = radio('Quarn Afro', { genres: 'Afro, Zouk' });
const redirected = radio('Partner', {
  genres: 'Pop',
  redirectUrl: 'https://partner.example/listen',
});
/**
 * The rule only asks for a non-empty string, so this still counts as a redirect; the refusal comes
 * later, in openAddress.
 */
const unsafe = radio('Trap', { redirectUrl: 'javascript:alert(document.cookie)' });
const emptyRedirect = radio('Empty', { redirectUrl: '' });

describe('the rule a card press follows', () => {
  it.each<[string, string, Radio, boolean]>([
    ['a card with a selection handler', 'select', plain, true],
    ['a redirected station in selection mode', 'select', redirected, true],
    ['a redirected station', 'redirect', redirected, false],
    ['a station with an unsafe redirect', 'redirect', unsafe, false],
    ['a station with an empty redirect', 'play', emptyRedirect, false],
    ['any other station', 'play', plain, false],
  ])('%s: %s', (_case, rule, station, hasSelectionHandler) => {
    expect(radioCardPressRule(station, hasSelectionHandler).rule).toBe(rule);
  });
});

function fakeEffects(select?: (radio: Radio) => void) {
  // Without a handler, select must stay undefined rather than become a mock, because
  // pressRadioCard takes its mere presence as selection mode. The fixed hour 21 lets the report be
  // checked exactly, and satisfies keeps the mock types, so the tests can read their calls.
  return {
    select: select && jest.fn(select),
    openAddress: jest.fn(openAddress),
    reportPlayed: jest.fn(),
    play: jest.fn(),
    localHour: jest.fn(() => 21),
  } satisfies RadioCardPressEffects;
}

describe('a card press', () => {
  let openURL: jest.SpyInstance;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // When openURL is already a mock, spyOn returns that same one, so mockClear drops calls left
    // by earlier tests that would upset the checks for no call. The resolved value keeps a real
    // address from being opened.
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('in selection mode only calls the handler with the station', () => {
    const effects = fakeEffects(() => undefined);
    pressRadioCard(redirected, effects);
    expect(effects.select).toHaveBeenCalledWith(redirected);
    expect(effects.openAddress).not.toHaveBeenCalled();
    expect(effects.reportPlayed).not.toHaveBeenCalled();
    expect(effects.play).not.toHaveBeenCalled();
  });

  it('opens a redirect address, reports nothing and plays nothing', () => {
    const effects = fakeEffects();
    pressRadioCard(redirected, effects);
    // Checked without awaiting anything, so openAddress has to reach openURL synchronously.
    expect(openURL).toHaveBeenCalledWith('https://partner.example/listen');
    expect(effects.reportPlayed).not.toHaveBeenCalled();
    expect(effects.play).not.toHaveBeenCalled();
  });

  it('opens nothing for an unsafe redirect, and does not play it either', () => {
    const effects = fakeEffects();
    pressRadioCard(unsafe, effects);
    expect(openURL).not.toHaveBeenCalled();
    // The refusal is not silent: it leaves one console warning, which the spy counts and keeps out
    // of the test output.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(effects.reportPlayed).not.toHaveBeenCalled();
    expect(effects.play).not.toHaveBeenCalled();
  });

  it('otherwise reports the station with the hour, then plays it', () => {
    const effects = fakeEffects();
    pressRadioCard(plain, effects);
    expect(effects.reportPlayed).toHaveBeenCalledWith('Quarn Afro', 'Afro, Zouk', 21);
    expect(effects.play).toHaveBeenCalledWith(plain);
    // Jest numbers calls across all mocks with one counter, so the lower number proves the report
    // came before the play.
    expect(effects.reportPlayed.mock.invocationCallOrder[0]).toBeLessThan(
      effects.play.mock.invocationCallOrder[0],
    );
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('the local hour of a press', () => {
  afterEach(() => jest.useRealTimers());

  // The dates are built from local parts, so the expected hours hold in any time zone. 23:59:59
  // gives 23, as the hour is cut off and not rounded.
  it.each([
    [new Date(2025, 5, 1, 21, 30), 21],
    [new Date(2025, 5, 1, 0, 5), 0],
    [new Date(2025, 5, 1, 23, 59, 59), 23],
  ])('at %s is %i', (now, hour) => {
    jest.useFakeTimers({ now });
    expect(localHourNow()).toBe(hour);
  });
});
