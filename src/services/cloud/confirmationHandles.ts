import type { ConfirmationHandle } from '../../core/records';

/**
 * Keeps what the SDK returned for a sent code behind the opaque handle the state holds, so the
 * state never carries an SDK object.
 */
export function createConfirmationHandles<Confirmation extends object>() {
  const confirmations = new WeakMap<ConfirmationHandle, Confirmation>();
  return {
    handleFor(confirmation: Confirmation): ConfirmationHandle {
      const handle: ConfirmationHandle = Object.freeze({ kind: 'confirmation' });
      confirmations.set(handle, confirmation);
      return handle;
    },
    confirmationOf(handle: ConfirmationHandle): Confirmation {
      const confirmation = confirmations.get(handle);
      if (confirmation === undefined) throw new Error('This sign-in is no longer pending');
      return confirmation;
    },
  };
}
