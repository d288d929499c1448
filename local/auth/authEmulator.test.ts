/*
 * Checks that the emulator's start rejects with a clear message when a real server already holds
 * its port.
 */
import { createServer } from 'node:http';

import { closeServer } from '../runningService';
import { startAuthEmulator } from './authEmulator';

describe('auth emulator start', () => {
  it('refuses a port already taken, before starting anything', async () => {
    const occupant = createServer();
    // Port 0 lets the system pick a free port, so the clash is with this server alone.
    await new Promise<void>((resolve) => occupant.listen(0, '127.0.0.1', resolve));
    const address = occupant.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    try {
      await expect(
        startAuthEmulator({ host: '127.0.0.1', port, projectId: 'demo-quarn' }),
      ).rejects.toThrow(`port ${port} on 127.0.0.1 is already in use`);
    } finally {
      await closeServer(occupant);
    }
  });
});
