/*
 * Checks the resolver by itself, on fixture responses and on hand-written ones, before any mapping
 * to countries. Links are looked up among the included entries and assets and replaced by the
 * objects found there; a link with no match stays a link, which the mapping later reports as a
 * broken slot. The cases also cover links inside nested lists and links that form a circle.
 */
import { resolveLinks } from './resolveLinks';
import { asset, country, entriesResponse, link, station } from './entriesResponse.fixture';

type Station = { fields: Record<string, unknown> };

describe('resolveLinks', () => {
  it('puts the linked entries and assets in place of the links, in nested lists too', () => {
    const response = entriesResponse(
      [country('fr', 'FR', 'a', { homeMoods2: link('b') })],
      [station('a', { landscapeCover: link('wide', 'Asset') }), station('b')],
      [asset('wide', '//images.example/wide.jpg')],
    );
    // The fixture has no nested values, so a list within a list and a plain object are added to
    // make the resolver go deeper than the top-level fields.
    (response.items[0] as Station).fields.extra = [[link('b')], { inner: link('wide', 'Asset') }];
    const [france] = resolveLinks(response) as Station[];
    const featured = france.fields.featuredRadio as Station;
    expect(featured.fields.name).toBe('Station a');
    expect(featured.fields.landscapeCover).toMatchObject({ sys: { type: 'Asset', id: 'wide' } });
    // `toBe` asks for the included object itself, so a resolver that returned copies would fail
    // here.
    expect(france.fields.homeMoods2).toBe(response.includes.Entry[1]);
    expect(france.fields.extra).toEqual([
      [response.includes.Entry[1]],
      { inner: response.includes.Asset[0] },
    ]);
  });

  it('leaves a link to nothing as it is, and keeps the items in their order', () => {
    const response = entriesResponse(
      [country('pt', 'PT', 'a', { homeUrban2: link('gone') }), country('fr', 'FR', 'a')],
      [station('a')],
    );
    const countries = resolveLinks(response) as Station[];
    expect(countries.map((entry) => entry.fields.code)).toEqual(['PT', 'FR']);
    expect(countries[0].fields.homeUrban2).toEqual(link('gone'));
  });

  it('ends on entries that link each other, also when an item comes again among the includes', () => {
    const a = station('a', { next: link('b') });
    const b = station('b', { next: link('a') });
    // The clone has the same id as the item but is another object, so b may be linked back to
    // either of the two.
    const response = { items: [a], includes: { Entry: [structuredClone(a), b] } };
    const [first] = resolveLinks(response) as Station[];
    const second = first.fields.next as Station;
    expect(second).toBe(b);
    // Whichever copy of a stands behind b, its own link must have been resolved to b as well.
    expect((second.fields.next as Station).fields.next).toBe(b);
  });

  it('answers the items alone when nothing is included', () => {
    // The expected station is built afresh, so a change made in place to the input could not slip
    // through.
    expect(resolveLinks({ items: [station('a', { next: link('b') })] })).toEqual([
      station('a', { next: link('b') }),
    ]);
  });
});
