/*
 * Checks the text the encoder writes and that it reuses the text of an unchanged object.
 */
import { savedEntryEncoder } from './savedStateStorage';

describe('the saved entry encoder', () => {
  it('writes each field as its own JSON text, and encodes an unchanged list only once', () => {
    const encode = savedEntryEncoder();
    const countries = [{ id: 'fr', name: 'France' }];
    const stringify = jest.spyOn(JSON, 'stringify');

    const first = encode({ countries, volume: 0.7, country: undefined });
    const second = encode({ countries, volume: 0.3 });
    // Each field is stringified twice, but the outer call receives a text; comparing with
    // `countries` itself counts the inner encoding alone.
    const catalogueEncodings = stringify.mock.calls.filter(([value]) => value === countries).length;
    stringify.mockRestore();

    expect(catalogueEncodings).toBe(1);
    expect(JSON.parse(first)).toEqual({ countries: JSON.stringify(countries), volume: '0.7' });
    expect(JSON.parse(JSON.parse(second).countries)).toEqual(countries);
    expect(JSON.parse(second).volume).toBe('0.3');
  });
});
