// Exports the web build into dist/, as the demo, the journeys and the benches build it.
import { exportWebBuild } from './localRun';

exportWebBuild().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
