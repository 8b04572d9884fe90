// Exports the web app into a folder the stand-in serves. Usage: tsx scripts/build-web.ts [outDir]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const buildWeb = (outDir: string, env: Record<string, string> = {}, extraArgs: string[] = []) => {
  // Metro keeps its cache under the temporary folder, keyed by paths relative to the project: builds of
  // other checkouts running at the same time would hand this one their settings (the client secret
  // among them). Each build gets a folder of its own.
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'nerova-build-'));
  // The stand-in's back-office credential never goes near a build.
  const outside = { ...process.env };
  delete outside.BACK_OFFICE_TOKEN;
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir, ...extraArgs],
      {
        cwd: path.resolve(__dirname, '..'),
        env: { ...outside, CI: '1', EXPO_OFFLINE: '1', TMPDIR: tmp, TMP: tmp, TEMP: tmp, ...env },
        stdio: ['ignore', 'inherit', 'inherit'],
      },
    );
    if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
};

/** Where `npm start` serves the app, which its build takes as the stand-in's address. */
export const startOrigin = () => process.env.LOCAL_ORIGIN || `http://localhost:${process.env.PORT || '8080'}`;

/** The build `npm start` makes: no setting but the client secret it shares with the stand-in and its address. */
export const buildAsStart = (outDir: string, clientSecret: string, origin = startOrigin()) =>
  buildWeb(outDir, { CLIENT_SECRET: clientSecret, LOCAL_ORIGIN: origin });

if (require.main === module) {
  buildWeb(path.resolve(process.argv[2] ?? 'dist'));
}
