// Runs the app on its local default: exports the web build, starts every local service with it,
// and ends with the address to open, alone on the last line.
import { localPorts, localUrl } from '../local/ports';
import { exportWebBuild, startLocalServices } from './localRun';

async function main() {
  await exportWebBuild();
  console.log('Starting the local services…');
  const services = await startLocalServices({ webRoot: 'dist' });
  const stop = () => void services.stop();
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  console.log('\nReady. Open this address in a browser (Ctrl-C stops everything):');
  console.log(`${localUrl(localPorts.web)}/`);
  // Ends with the services, whether stopped here or by themselves.
  process.exit((await services.exited) ?? 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
