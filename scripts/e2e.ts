// `npm run e2e`: one web build for the whole run, then the browser tests against the stand-in.
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildAsStart, buildWeb } from './build-web';
import { findChromium } from './chromium';

const root = path.resolve(__dirname, '..');
const webRoot = mkdtempSync(path.join(os.tmpdir(), 'nerova-web-'));
// The build a newcomer gets from `npm start`, with none of the test settings, for the tests that ask for it.
const startWebRoot = mkdtempSync(path.join(os.tmpdir(), 'nerova-web-start-'));
const clientSecret = randomUUID();
// The stand-in's own back-office credential, which sends pushes; the build never gets it.
const backOfficeToken = randomUUID();
// The build's booking-engine credential; a stand-in started with BOOK_BASIC_AUTH set to it asks for it.
const bookCredentials = `agent:${randomUUID()}`;

const main = async () => {
  // Found (or unpacked) once for the run, so the test workers need not race for it.
  const chromiumPath = await findChromium();
  buildWeb(webRoot, { CLIENT_SECRET: clientSecret, BOOK_URL_CREDENTIALS: bookCredentials });
  buildAsStart(startWebRoot, clientSecret);
  const result = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '-c', 'jest.e2e.config.js', ...process.argv.slice(2)],
    {
      cwd: root,
      env: {
        ...process.env,
        CHROMIUM_PATH: chromiumPath,
        E2E_WEB_ROOT: webRoot,
        E2E_START_WEB_ROOT: startWebRoot,
        E2E_CLIENT_SECRET: clientSecret,
        E2E_BACK_OFFICE_TOKEN: backOfficeToken,
        E2E_BOOK_CREDENTIALS: bookCredentials,
        TZ: 'Atlantic/Azores',
      },
      stdio: 'inherit',
    },
  );
  process.exitCode = result.status ?? 1;
};

main()
  .catch((error: Error) => {
    console.error('browser tests failed to start:', error.message);
    process.exitCode = 1;
  })
  .finally(() => {
    for (const folder of [webRoot, startWebRoot]) rmSync(folder, { recursive: true, force: true });
  });
