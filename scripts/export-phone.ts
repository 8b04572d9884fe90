// Bundles the Android and iOS apps into a temporary folder, so that a phone-only module that no longer
// bundles fails the checks; nothing else builds the phone paths on a machine without the phone tools.
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const outDir = mkdtempSync(path.join(os.tmpdir(), 'nerova-phone-'));
try {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'android', '-p', 'ios', '--clear', '--output-dir', outDir],
    {
      cwd: path.resolve(__dirname, '..'),
      // An export is a release build and needs a secret; this bundle is thrown away.
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        CLIENT_SECRET: process.env.CLIENT_SECRET || randomUUID(),
      },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  if (result.status !== 0) {
    console.error(`phone bundles failed (exit ${result.status ?? result.signal})`);
    process.exitCode = 1;
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
