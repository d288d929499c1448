/*
 * Guards the action catalogue: the type constants are found by their names at run time, and a few
 * creators are compared with the exact payload they build.
 */
import * as actions from './actions';

describe('action catalogue', () => {
  // Creators have lower-case letters in their names, so the pattern leaves them out.
  const typeConstants = Object.entries(actions).filter(([name]) => /^[A-Z_]+$/.test(name));

  it('has the thirty types of the screens and workflows, four of the workflows alone, and five of the songs heard and the sleep timer, and one of the saved state', () => {
    // 30 + 4 + 5 + 1; a new type constant has to raise this number.
    expect(typeConstants).toHaveLength(40);
    for (const [name, value] of typeConstants) expect(value).toBe(name);
  });

  it('creators take the payload in the catalogue order', () => {
    const handle = { kind: 'confirmation' } as const;
    expect(actions.verifyPhoneNumber(handle, '123456', true)).toEqual({
      type: 'SIGN_IN_VERIFY_PHONE_NUMBER',
      signInResult: handle,
      code: '123456',
      register: true,
    });
  });

  it('carries register only on the write after a registration', () => {
    expect(actions.sendUserProfile()).toEqual({ type: 'SEND_USER_PROFILE' });
    expect(actions.sendUserProfile(true)).toEqual({ type: 'SEND_USER_PROFILE', register: true });
  });
});
