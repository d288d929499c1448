/*
 * Starts the local services together, prints where each one listens, and stops them all on a
 * signal, on the end of standard input if asked, or when one fails to start. Each service is
 * wrapped as restartable and listed with a label, and that one list drives the start, the failure
 * messages and the stop. The control service receives the same content, media and record store
 * objects that the list holds, so both act on the same instances.
 */
import { resolve } from 'node:path';

import { startAuthEmulator } from './auth/authEmulator';
import { createEmulatorTokenVerifier } from './auth/idTokenVerifier';
import {
  lastCodeFor,
  signInCodeLine,
  watchVerificationCodes,
  type CodeWatcher,
} from './auth/verificationCodes';
import { catalogueFromSettings } from './content/catalogueSettings';
import { startContentService } from './contentServer';
import { restartable, startControlService, type RestartableService } from './control';
import defaults from './defaults.json';
import { startMediaService } from './mediaServer';
import { localHost as host, localPorts as ports, localUrl } from './ports';
import { startRecordStore } from './records/recordStore';
import { runningHttpService } from './runningService';
import { startWebServer } from './webServer';

/**
 * Resolved from this folder rather than the working directory, so the data stays in one place
 * wherever the command is run.
 */
const dataFolder = resolve(__dirname, '..', '.local-data');
const recordsDataFile = resolve(dataFolder, 'records.sqlite');
// Named by port: runs on other port bases keep their own.
const authEmulatorPidFile = resolve(dataFolder, `auth-emulator-${ports.authEmulator}.pid`);
const authEmulator = {
  url: localUrl(ports.authEmulator),
  projectId: defaults.firebaseProjectId,
};

function failureMessage(reason: unknown): string {
  return reason instanceof Error ? reason.message : String(reason);
}

/**
 * Starts every local service on loopback; `--web DIR` also serves the exported web build, and
 * `--stop-when-input-ends` stops them all once standard input closes.
 */
async function main() {
  const args = process.argv.slice(2);
  const webIndex = args.indexOf('--web');
  // `--web dist` gives `dist`; without the flag there is no root and the web app is left out.
  const webRoot = webIndex >= 0 ? args[webIndex + 1] : undefined;

  const verifyIdToken = createEmulatorTokenVerifier({
    ...authEmulator,
    apiKey: defaults.firebaseApiKey,
  });
  // `countries=N` starts the content service on a catalogue of N countries, a new catalogue for
  // the drills and the benches' scale runs.
  const content = restartable((settings) =>
    startContentService({ host, port: ports.content, catalogue: catalogueFromSettings(settings) }),
  );
  const media = restartable(() => startMediaService({ host, port: ports.media }));
  const records = restartable(() =>
    startRecordStore({ host, port: ports.records, dataFile: recordsDataFile, verifyIdToken }),
  );
  // The services start concurrently, so this order sets only the order of the messages, not which
  // is up first.
  const services: [string, RestartableService][] = [
    ['content', content],
    ['media', media],
    [
      'auth emulator',
      restartable(() =>
        startAuthEmulator({
          host,
          port: ports.authEmulator,
          projectId: defaults.firebaseProjectId,
          pidFile: authEmulatorPidFile,
          // Only reported: the other services keep running.
          onUnexpectedExit: (detail) => console.error(`auth emulator stopped by itself, ${detail}`),
        }),
      ),
    ],
    ['record store', records],
    [
      'control',
      restartable(() =>
        startControlService({
          host,
          port: ports.control,
          services: { content, media, records },
          lastCodeFor: (phoneNumber) => lastCodeFor(authEmulator, phoneNumber),
        }),
      ),
    ],
  ];
  if (webRoot) {
    const web = restartable(async () =>
      runningHttpService('web app', await startWebServer(webRoot, ports.web, host), host),
    );
    // Has to happen before the list is started below; at the front, its address is printed first.
    services.unshift(['web app', web]);
  }

  let codeWatcher: CodeWatcher | undefined;
  let stopping = false;
  const stopAll = async (exitCode: number) => {
    // A second signal during the stop returns here, so the services are not stopped twice.
    if (stopping) return;
    stopping = true;
    codeWatcher?.stop();
    // Waits for all of them even if one fails to stop, so the exit still comes.
    await Promise.allSettled(services.map(([, service]) => service.stop()));
    process.exit(exitCode);
  };
  process.on('SIGINT', () => void stopAll(0));
  process.on('SIGTERM', () => void stopAll(0));
  // `resume` discards the input as it arrives; without it the stream would stay paused and `end`
  // would not fire.
  if (args.includes('--stop-when-input-ends')) {
    // Started by a script that holds this input: its end, even a sudden one, closes it.
    process.stdin.on('end', () => void stopAll(0)).resume();
  }

  const started = await Promise.allSettled(services.map(([, service]) => service.start()));
  // A stop may have begun during the start; it ends the process itself, so nothing more is
  // reported.
  if (stopping) return;
  // Results keep the order of `services`, so the index finds the label of the one that failed.
  const failures = started.flatMap((result, index) =>
    result.status === 'rejected'
      ? [`${services[index][0]} could not start: ${failureMessage(result.reason)}`]
      : [],
  );
  if (failures.length > 0) {
    for (const failure of failures) console.error(failure);
    console.error('local services stopped');
    // Also stops the services that did start, then exits with 1.
    await stopAll(1);
    return;
  }

  for (const result of started) {
    // Every result is fulfilled by now; the check narrows the type so that `value` can be read.
    if (result.status === 'fulfilled') {
      console.log(`${result.value.name} listening on ${result.value.url}`);
    }
  }
  codeWatcher = watchVerificationCodes(authEmulator, (code) => console.log(signInCodeLine(code)));
  console.log('local services ready');
}

// Failed starts are handled inside `main`; this catches whatever else it throws.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
