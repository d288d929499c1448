import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { songLine } from '../src/core/songsHeard';
import { en, type TranslationTable } from '../src/i18n/en';
import { fr } from '../src/i18n/fr';
import { readAudio, waitForAudioToAdvance } from './audioProbe';
import { launchBrowser, openApp } from './browser';
import {
  byLowerCaseName,
  catalogueStations,
  countryWithCode,
  exploreRowsOf,
  homeRowsOf,
} from './catalogue';
import {
  analyticsEvent,
  catalogueCountries,
  clearAnalyticsEvents,
  type CatalogueStation,
} from './localServices';
import {
  addressOf,
  adPlacesShown,
  closeConsentScreen,
  eventually,
  recordShownStations,
  shownRows,
  shownStations,
  stationListsSeen,
  stationsScrolledThrough,
} from './screen';
import { checkScreen } from './screenChecks';
import { dragAcross, press, typeInto } from './person';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

interface NowPlayingDocument {
  title: string;
  artist: string;
}

async function nowPlaying(station: CatalogueStation): Promise<NowPlayingDocument> {
  assert.ok(station.streamMetadataUrl, `${station.name} publishes what it plays`);
  const response = await fetch(station.streamMetadataUrl);
  return (await response.json()) as NowPlayingDocument;
}

/**
 * Whether the full player shows the track on its now-playing lines, not only among the songs
 * heard under the controls, whose rows name it too (one title and one artist each).
 */
async function nowPlayingLinesShow(page: Page, track: NowPlayingDocument): Promise<boolean> {
  const shown = (text: string) =>
    page.getByText(text, { exact: true }).filter({ visible: true }).count();
  const heardRows = await page
    .getByRole('button', {
      name: en.accessibilitySongCopy.replace('{song}', songLine(track)),
      exact: true,
    })
    .count();
  return (await shown(track.title)) > heardRows && (await shown(track.artist)) > heardRows;
}

/** Waits for the full player to show the track the station publishes; the track may change. */
async function shownTrack(page: Page, station: CatalogueStation): Promise<NowPlayingDocument> {
  for (let attempt = 1; ; attempt += 1) {
    const track = await nowPlaying(station);
    const deadline = Date.now() + 12000;
    while (Date.now() < deadline) {
      if (await nowPlayingLinesShow(page, track)) return track;
      await page.waitForTimeout(200);
    }
    if (attempt === 3) throw new Error(`the full player never showed ${songLine(track)}`);
  }
}

interface PickerRow {
  name: string;
  marked: boolean;
}

/** The countries of the side menu's picker, top to bottom, and which carries the marker. */
async function pickerCountries(page: Page, searchLabel: string): Promise<PickerRow[]> {
  const picker = page.getByRole('textbox', { name: searchLabel }).locator('xpath=..');
  return picker.getByRole('button').evaluateAll((rows) =>
    rows.map((row) => ({
      name: row.getAttribute('aria-label') ?? '',
      marked: row.querySelector('img[src*="current-country-icon"]') !== null,
    })),
  );
}

async function chooseCountry(
  page: Page,
  texts: TranslationTable,
  current: string,
  chosen: string,
  allNames: string[],
) {
  await press(page.getByRole('button', { name: texts.accessibilityOpenMenu }));
  await press(page.getByRole('button', { name: texts.chooseCountry, exact: true }));
  const search = page.getByRole('textbox', { name: texts.TypeToSearch });
  await search.waitFor();
  await checkScreen(page, 'the country picker');
  assert.deepEqual(
    await pickerCountries(page, texts.TypeToSearch),
    byLowerCaseName(allNames).map((name) => ({ name, marked: name === current })),
    'the picker lists every country of the catalogue by name, the current one marked',
  );
  await press(page.getByRole('button', { name: chosen, exact: true }));
  await search.waitFor({ state: 'hidden' });
  await analyticsEvent('CountrySubmitted', { country: chosen });
}

test('a listener browses the rows, a full list and the search, changes country and opens the player', async () => {
  const countries = await catalogueCountries('en');
  const unitedStates = countryWithCode(countries, 'US');
  const france = countryWithCode(countries, 'FR');
  const everyStation = catalogueStations(countries);
  const partyRow = homeRowsOf(unitedStates, en)[4].stations;
  const played = everyStation.find(
    (station) =>
      partyRow.includes(station.name) &&
      station.streamMetadataUrl &&
      !station.forceMetadata &&
      !station.redirectUrl,
  );
  assert.ok(played, 'a party station of the US home rows publishes what it plays');
  const featured = unitedStates.fields.featuredRadio.fields.name;

  await clearAnalyticsEvents();
  const { page, pageErrors, context } = await openApp(browser);
  await closeConsentScreen(page);

  // The device says US: the six rows of the US home selection.
  await eventually(() => shownRows(page), homeRowsOf(unitedStates, en), 'the US home rows');
  // The ad network serves no browser: its placements take no room in the rows.
  assert.equal(await adPlacesShown(page), 0, 'no ad place in the home rows');
  await checkScreen(page, 'home');

  // A card plays its station.
  const hourBefore = new Date().getHours();
  await press(page.getByRole('button', { name: played.name, exact: true }));
  const band = page.getByRole('button', { name: en.accessibilityOpenPlayer });
  await band.getByText(played.name, { exact: true }).waitFor();
  const playerBand = page.getByRole('toolbar');
  await playerBand.getByRole('button', { name: en.accessibilityPause, exact: true }).waitFor();
  await waitForAudioToAdvance(page, 1.5);
  assert.equal((await readAudio(page)).source, played.streamUrl);
  const radioPlayed = await analyticsEvent('RadioPlayed', {
    origin: 'Home',
    radioName: played.name,
    radioCategory: played.genres,
  });
  assert.ok([hourBefore, new Date().getHours()].includes(Number(radioPlayed.params?.time)));

  // "See all" of Party: every Party station of the catalogue, by name whatever the case.
  await press(page.getByRole('button', { name: `${en.seeAll}: ${en.Party}` }));
  await page.getByRole('heading', { name: en.AllParty }).waitFor();
  const partyStations = everyStation.filter((station) => station.type === 'PARTY');
  await eventually(
    () => shownStations(page),
    byLowerCaseName(partyStations.map((station) => station.name)),
    'the full Party list',
  );
  await checkScreen(page, 'the full Party list');
  await analyticsEvent('InstaVisit', { radioCategory: 'PARTY', origin: 'Home' });
  const partyList = { path: '/lists/party', title: `${en.AllParty} · Quarn Radio` };
  await eventually(() => addressOf(page), partyList, 'the address of the Party list');

  // Explore: the two latest stations, then the country's second selection.
  await press(page.getByRole('tab', { name: en.tabbarExplore }));
  await analyticsEvent('ExploreSelected');
  const recentlyPlayed = { title: en.RecentlyPlayed, stations: [played.name, featured] };
  await eventually(
    () => shownRows(page),
    [recentlyPlayed, ...exploreRowsOf(unitedStates, en)],
    'the explore rows',
  );
  assert.equal(await adPlacesShown(page), 0, 'no ad place in the explore rows');
  await checkScreen(page, 'explore');
  const explore = { path: '/explore', title: `${en.tabbarExplore} · Quarn Radio` };
  await eventually(() => addressOf(page), explore, 'the address of explore');

  // The browser's Back and Forward move between the app's screens; the station plays on.
  await page.goBack();
  await page.getByRole('heading', { name: en.AllParty }).waitFor();
  await eventually(() => addressOf(page), partyList, 'back at the Party list');
  await waitForAudioToAdvance(page, 1);
  await page.goForward();
  await eventually(
    async () => (await shownRows(page))[0],
    recentlyPlayed,
    'forward to explore again',
  );
  await eventually(() => addressOf(page), explore, 'forward at explore');
  await waitForAudioToAdvance(page, 1);

  // The search bar opens the search, which starts with the whole catalogue.
  await press(page.getByRole('button', { name: en.Search }));
  await analyticsEvent('SearchPerformed', { location: 'Explore' });
  const field = page.getByRole('textbox', { name: en.Search });
  await field.waitFor();
  const everyName = everyStation.map((station) => station.name);
  await eventually(async () => (await shownStations(page)).length > 0, true, 'a first result');
  await checkScreen(page, 'search');
  const beforeTyping = await stationsScrolledThrough(page);
  assert.deepEqual([...beforeTyping].sort(), [...everyName].sort(), 'the search starts with all');

  // Typed fast, "urban" is filtered once, after the pause: no list for a part of the word shows.
  await recordShownStations(page);
  await typeInto(field, 'urban', 30);
  assert.equal(await field.inputValue(), 'urban');
  // Read off the catalogue: one station by name, then five by genre ("Écoute Urbaine" through
  // "Urban", not "Urbaine"); no artist has it, and the type URBAN is not searched. Each group
  // keeps the order shown before typing.
  const byName = ['Urban Flow'];
  const byGenre = [
    'Abidjan Vibes',
    'Écoute Urbaine',
    'Street Cuts',
    'Neo Soul Radio',
    'Kemi Sol Forever',
  ];
  const inShownOrder = (names: string[]) => beforeTyping.filter((name) => names.includes(name));
  const found = [...inShownOrder(byName), ...inShownOrder(byGenre)];
  assert.equal(found.length, byName.length + byGenre.length, 'the six are in the catalogue');
  await eventually(() => shownStations(page), found, 'the stations found for "urban"');
  await checkScreen(page, 'search results');
  const isStart = (list: string[], of: string[]) => list.every((name, at) => of[at] === name);
  for (const list of await stationListsSeen(page)) {
    assert.ok(
      isStart(list, beforeTyping) || isStart(list, found),
      `only the whole catalogue or the final result showed, not ${JSON.stringify(list)}`,
    );
  }
  await press(page.getByRole('button', { name: en.Browse, exact: true }));
  await field.waitFor({ state: 'hidden' });

  // The menu's country picker: France, and the explore and home rows follow.
  await chooseCountry(
    page,
    en,
    unitedStates.fields.name,
    france.fields.name,
    countries.map((country) => country.fields.name),
  );
  await analyticsEvent('BurgerMenuOpen');
  await eventually(
    () => shownRows(page),
    [recentlyPlayed, ...exploreRowsOf(france, en)],
    'the explore rows of France',
  );
  // The Home tab kept its open list; a second tap goes back to the rows.
  const home = page.getByRole('tab', { name: en.tabbarHome });
  await press(home);
  await analyticsEvent('HomeSelected');
  await page.getByRole('heading', { name: en.AllParty }).waitFor();
  await press(home);
  await eventually(() => shownRows(page), homeRowsOf(france, en), 'the home rows of France');
  await band.getByText(played.name, { exact: true }).waitFor();

  // The band opens the full player of the station that plays.
  await press(band);
  const like = page.getByRole('button', { name: en.accessibilityLike, exact: true });
  await like.waitFor();
  await page.getByText(played.name, { exact: true }).filter({ visible: true }).waitFor();
  const track = await shownTrack(page, played);
  await checkScreen(page, 'the full player');
  await press(like);
  await page.getByRole('button', { name: en.accessibilityUnlike, exact: true }).waitFor();
  // The track may have changed just as the like was pressed.
  const tracks = [track, await nowPlaying(played)];
  const isTrackShown = (params: Record<string, unknown> | undefined) =>
    tracks.some(
      ({ title, artist }) => params?.trackTitle === title && params.trackArtist === artist,
    );
  const liked = await analyticsEvent('PlayerPlay', {
    radioName: played.name,
    radioCategory: played.genres,
  });
  assert.ok(isTrackShown(liked.params), `the like names the track shown: ${JSON.stringify(liked)}`);
  assert.equal(liked.params?.source, undefined, 'a like is no press on play');

  // The volume slider: the stream's volume follows the thumb.
  assert.equal((await readAudio(page)).volume, 0.7);
  const slider = page.getByRole('slider', { name: en.accessibilityVolume });
  await dragAcross(slider, 0.7, 0.25);
  await eventually(
    async () => {
      const { volume } = await readAudio(page);
      return volume > 0.1 && volume < 0.4;
    },
    true,
    'the stream plays at about a quarter of the volume',
  );
  await waitForAudioToAdvance(page, 1);

  // Signed out, the favourite button reports and lands on the favourites tab's invitation.
  await press(page.getByRole('button', { name: en.addToFavorites }));
  await page.getByText(en.favoritesEmptyTitle, { exact: true }).waitFor();
  await page.getByRole('button', { name: en.getStarted }).waitFor();
  await checkScreen(page, 'the favourites invitation');
  const favouritesTab = page.getByRole('tab', { name: en.tabbarFavorites });
  assert.equal(await favouritesTab.getAttribute('aria-selected'), 'true');
  const favourite = await analyticsEvent('FavouriteAdded', {
    radioName: played.name,
    radioCategory: played.genres,
    hasProfile: false,
  });
  assert.ok(isTrackShown(favourite.params), `the track shown: ${JSON.stringify(favourite)}`);

  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('in French, the rows, the menu and the catalogue names are French', async () => {
  const countries = await catalogueCountries('fr');
  const france = countryWithCode(countries, 'FR');
  const unitedStates = countryWithCode(countries, 'US');
  await clearAnalyticsEvents();
  const { page, pageErrors, context } = await openApp(browser, { locale: 'fr-FR' });
  await closeConsentScreen(page, fr);

  await eventually(() => shownRows(page), homeRowsOf(france, fr), 'the home rows of France');
  await checkScreen(page, 'home, in French');
  assert.deepEqual(await page.getByRole('tab').allInnerTexts(), [
    fr.tabbarHome,
    fr.tabbarExplore,
    fr.tabbarFavorites,
    fr.tabbarProfile,
  ]);

  await chooseCountry(
    page,
    fr,
    france.fields.name,
    unitedStates.fields.name,
    countries.map((country) => country.fields.name),
  );
  await eventually(
    () => shownRows(page),
    homeRowsOf(unitedStates, fr),
    'the home rows of the US, in French',
  );

  assert.deepEqual(pageErrors, []);
  await context.close();
});
