import defaults from './defaults.json';
import type { RunningService } from './runningService';
import { runningHttpService } from './runningService';
import { startWebServer } from './webServer';

/** Starts every local service on loopback; `--web DIR` also serves the exported web build. */
async function main() {
  const args = process.argv.slice(2);
  const webIndex = args.indexOf('--web');
  const webRoot = webIndex >= 0 ? args[webIndex + 1] : undefined;
  const services: RunningService[] = [];

  if (webRoot) {
    const server = await startWebServer(webRoot, defaults.ports.web, defaults.host);
    services.push(runningHttpService('web app', server, defaults.host));
  }

  for (const service of services) console.log(`${service.name} listening on ${service.url}`);
  console.log('local services ready');

  const stopAll = async () => {
    await Promise.all(services.map((service) => service.stop()));
    process.exit(0);
  };
  process.on('SIGINT', stopAll);
  process.on('SIGTERM', stopAll);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
