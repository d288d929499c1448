// Loaded into the emulator's own process (plain Node, so plain JavaScript). When the process that
// started it is gone, even killed at once with no chance to stop it, the emulator ends as well
// instead of holding its port for the next start.
const startedBy = process.ppid;

function endAll(signal) {
  try {
    // The emulator leads its own process group: end whatever it started too.
    process.kill(-process.pid, signal);
  } catch {
    process.kill(process.pid, signal);
  }
}

setInterval(() => {
  if (process.ppid === startedBy) return;
  endAll('SIGTERM');
  setTimeout(() => endAll('SIGKILL'), 5000).unref();
}, 500).unref();
