// Plain CommonJS: app.config.ts imports it too, and Expo's config loader compiles no TypeScript
// beyond the config file itself. local/ports.d.ts holds its types.
const defaults = require('./defaults.json');

const portBaseVariable = 'QUARN_PORT_BASE';

// Moved by a base, each service keeps the last two digits of its default port.
const portOffsets = { web: 0, content: 10, media: 20, records: 30, control: 90, authEmulator: 99 };

/** The local services' ports: those of defaults.json, or all moved together by QUARN_PORT_BASE. */
function portsFrom(environment) {
  const text = environment[portBaseVariable];
  if (text === undefined || text === '') return { ...defaults.ports };
  const base = Number(text);
  const highest = 65535 - portOffsets.authEmulator;
  if (!/^\d+$/.test(text) || base < 1024 || base > highest) {
    throw new Error(
      `${portBaseVariable} must be a whole number from 1024 to ${highest}, not "${text}"`,
    );
  }
  return Object.fromEntries(
    Object.entries(portOffsets).map(([service, offset]) => [service, base + offset]),
  );
}

const localHost = defaults.host;

function localUrl(port) {
  return `http://${localHost}:${port}`;
}

module.exports = {
  localHost,
  localPorts: portsFrom(process.env),
  localUrl,
  portBaseVariable,
  portsFrom,
};
