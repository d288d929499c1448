// Runs the app on its local default: exports the web build, starts every local service with it.
import { exportWebBuild, startLocalServices } from './localRun';

async function main() {
  exportWebBuild();
  const services = await startLocalServices({ webRoot: 'dist' });
  const stop = () => void services.stop();
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Ends with the services, whether stopped here or by themselves.
  process.exit((await services.exited) ?? 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
