/*
 * Runs fixture responses through link resolution and then country mapping, as the content client
 * does, and checks the records that come out. Links have to be resolved first, because the mapping
 * refuses whatever is still a link. The cases separate two kinds of gap: a missing cover is
 * dropped from its station, while a missing station fails the load of the whole catalogue.
 */
import { parseCountry } from './catalogueMapping';
import { asset, country, entriesResponse, link, station } from './entriesResponse.fixture';
import { resolveLinks } from './resolveLinks';

const countriesOf = (response: ReturnType<typeof entriesResponse>) =>
  resolveLinks(response).map((entry) => parseCountry(entry, 'https:'));

describe('parseCountry and parseRadio', () => {
  // Station b carries an `id` field of its own to prove that the system id wins: the mapping
  // spreads the fields first and sets `id` after them.
  it('maps every slot, with the entry id and the covers as addresses', () => {
    const response = entriesResponse(
      [country('fr', 'FR', 'a', { homeMoods2: link('b'), searchAfro2: link('b') })],
      [
        station('a', { landscapeCover: link('wide', 'Asset'), streamUrl: 'https://s/a' }),
        station('b', { squareCover: link('square', 'Asset'), id: 'not the system id' }),
      ],
      [asset('wide', '//images.example/wide.jpg'), asset('square', '//images.example/sq.png')],
    );
    const [france] = countriesOf(response);
    expect(france).toMatchObject({ id: 'fr', name: 'Country FR', code: 'FR' });
    expect(france.home.featured).toEqual({
      id: 'a',
      name: 'Station a',
      streamUrl: 'https://s/a',
      landscapeCover: 'https://images.example/wide.jpg',
    });
    // `homeMoods1` keeps the fixture's default link to a, and `homeMoods2` is overridden with b,
    // which gives a then b in slot order.
    expect(france.home.moods.map((radio) => radio.id)).toEqual(['a', 'b']);
    expect(france.search.afro[1]).toEqual({
      id: 'b',
      name: 'Station b',
      squareCover: 'https://images.example/sq.png',
    });
  });

  // Equality is by value here: the mapping builds a new record for each slot, so the same station
  // gives equal but separate objects.
  it('gives equal records for a station linked from several slots and countries', () => {
    const response = entriesResponse(
      [country('fr', 'FR', 'a'), country('pt', 'PT', 'a')],
      [station('a', { landscapeCover: link('wide', 'Asset') })],
      [asset('wide', '//images.example/wide.jpg')],
    );
    const [france, portugal] = countriesOf(response);
    expect(france.home.featured).toEqual(france.search.parties[1]);
    expect(france.home.urban[0]).toEqual(portugal.home.artists[1]);
  });

  it.each([
    ['a link to no included asset', link('missing', 'Asset')],
    ['an asset without a file', { sys: { type: 'Asset', id: 'x' }, fields: { title: 'x' } }],
    ['a plain text', '//images.example/wide.jpg'],
  ])('leaves out a cover that is %s', (_case, cover) => {
    const response = entriesResponse(
      [country('fr', 'FR', 'a')],
      [station('a', { landscapeCover: cover, squareCover: cover })],
    );
    const [france] = countriesOf(response);
    expect(france.home.featured).not.toHaveProperty('landscapeCover');
    expect(france.home.featured).not.toHaveProperty('squareCover');
  });

  // The fixture spreads the given slots last, so an explicit undefined replaces the default link
  // and leaves the slot empty.
  it.each([
    ['unresolved', { homeUrban2: link('gone') }],
    ['empty', { searchMoods1: undefined }],
  ])('fails the whole load when a slot is %s', (_case, slots) => {
    const response = entriesResponse(
      [country('fr', 'FR', 'a'), country('pt', 'PT', 'a', slots)],
      [station('a')],
    );
    // The intact country fr comes first, yet the call throws as a whole; the message names the
    // entry id and the field, as in "pt: homeUrban2".
    expect(() => countriesOf(response)).toThrow(/pt: (homeUrban2|searchMoods1)/);
  });

  it('keeps the order of the service', () => {
    const codes = ['PT', 'BE', 'FR'];
    const response = entriesResponse(
      codes.map((code) => country(code, code, 'a')),
      [station('a')],
    );
    expect(countriesOf(response).map((entry) => entry.code)).toEqual(codes);
  });
});
