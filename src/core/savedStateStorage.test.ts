/*
 * Checks that the entry encoder wraps each value in its own JSON text, and holds the byte counter
 * to Node's own count.
 */
import { encodeSavedEntry, utf8Length } from './savedStateStorage';

describe('the saved entry encoder', () => {
  it('writes each field as its own JSON text and leaves out the fields with no value', () => {
    const countries = [{ id: 'fr', name: 'France' }];
    const entry = encodeSavedEntry({ countries, volume: 0.7, country: undefined });
    // Only the outer record is parsed here, so 0.7 comes back as the text '0.7'.
    expect(JSON.parse(entry)).toEqual({ countries: JSON.stringify(countries), volume: '0.7' });
  });
});

describe('utf8Length', () => {
  it.each(['', 'radio', 'Écouter à Cotonou', 'ラジオ', 'Radio 📻 live', '\ud800'])(
    'counts %p as its UTF-8 bytes',
    (text) => {
      expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
    },
  );
});
