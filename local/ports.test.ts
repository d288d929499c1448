/*
 * Checks how portsFrom chooses between default ports, ports moved by a base, and refusal.
 */
import defaults from './defaults.json';
import { portsFrom } from './ports';

describe('local ports', () => {
  it.each([
    ['no base', {}],
    ['an empty base', { QUARN_PORT_BASE: '' }],
  ])('are those of defaults.json with %s', (_case, environment) => {
    expect(portsFrom(environment)).toEqual(defaults.ports);
  });

  it('all move with a base, each keeping the last two digits of its default', () => {
    expect(portsFrom({ QUARN_PORT_BASE: '15000' })).toEqual({
      web: 15000,
      content: 15010,
      media: 15020,
      records: 15030,
      control: 15090,
      authEmulator: 15099,
    });
  });

  // The largest offset is 99, so the highest base is 65535 - 99 = 65436 and 65500 is refused.
  // "15e3" equals 15000 as a number but fails the digits-only test.
  it.each(['80', '65500', '15000.5', '15e3', ' 15000', 'fifteen', '-15000'])(
    'refuse the base %j',
    (base) => {
      expect(() => portsFrom({ QUARN_PORT_BASE: base })).toThrow(/QUARN_PORT_BASE must be/);
    },
  );
});
