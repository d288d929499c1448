// Loaded into the emulator's own process (plain Node, so plain JavaScript). When the process that
// started it is gone, even killed at once with no chance to stop it, the emulator ends as well
// instead of holding its port for the next start, and takes its work folder with it.
const { rmSync } = require('node:fs');
const { basename, dirname } = require('node:path');

const startedBy = process.ppid;
const config = process.argv[process.argv.indexOf('--config') + 1] ?? '';
const workFolder = dirname(config);

function endAll(signal) {
  try {
    // The emulator leads its own process group: end whatever it started too.
    process.kill(-process.pid, signal);
  } catch {
    process.kill(process.pid, signal);
  }
}

const watch = setInterval(() => {
  if (process.ppid === startedBy) return;
  clearInterval(watch);
  // The work folder goes first: a process that ends by SIGKILL runs no exit handler.
  if (basename(workFolder).startsWith('quarn-auth-emulator-')) {
    rmSync(workFolder, { recursive: true, force: true });
  }
  endAll('SIGTERM');
  setTimeout(() => endAll('SIGKILL'), 5000).unref();
}, 500);
watch.unref();
