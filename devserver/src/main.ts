// Starts the stand-in from the command line: `npx tsx devserver/src/main.ts`.
import { sampleAccounts } from './data/users';
import { createServer } from './server';
import { loadSettings } from './settings';

async function main(): Promise<void> {
  const settings = loadSettings();
  // A generated secret changes with each run, so printing it is how the developer learns it.
  if (settings.clientSecretGenerated) {
    console.log(`CLIENT_SECRET is not set; generated for this run: ${settings.clientSecret}`);
  }
  if (settings.backOfficeTokenGenerated) {
    console.log(`BACK_OFFICE_TOKEN is not set; generated for this run: ${settings.backOfficeToken}`);
  }
  const server = await createServer(settings);
  const sample = sampleAccounts[0];
  console.log(
    `Nerova stand-in listening on ${settings.host}, reached at ${server.origin} (issuer ${server.issuer}); ` +
      `sample sign-in: ${sample.username} / ${sample.password}`,
  );
  // Printed only after createServer has resolved, on a line of its own with a fixed prefix.
  console.log(`DEVSERVER_READY ${server.origin}`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // Guards against SIGINT followed by SIGTERM, which would close the server twice.
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (err: Error) => {
        console.error('Failed to stop cleanly', signal, err.message);
        process.exit(1);
      },
    );
  };
  // With once, repeating the same signal during a slow close gets the default action and ends the
  // process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Also catches errors thrown by loadSettings.
main().catch((err: Error) => {
  console.error('Failed to start the devserver', err.message);
  process.exit(1);
});
