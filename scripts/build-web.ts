// Exports the web app into a folder the stand-in serves. Usage: tsx scripts/build-web.ts [outDir]
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export const buildWeb = (outDir: string, env: Record<string, string> = {}) => {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
};

if (require.main === module) {
  buildWeb(path.resolve(process.argv[2] ?? 'dist'));
}
