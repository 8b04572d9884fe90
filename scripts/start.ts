// `npm start`: builds the web app and serves it with the local stand-in services until stopped.
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import path from 'node:path';

import { buildAsStart, startOrigin } from './build-web';

const root = path.resolve(__dirname, '..');
const port = process.env.PORT || '8080';
const origin = startOrigin();
// The app and the stand-in must share the client secret; a local run makes one up.
const clientSecret = process.env.CLIENT_SECRET || randomUUID();
const webRoot = path.join(root, 'dist');

console.log('Building the web app…');
buildAsStart(webRoot, clientSecret, origin);

const server = spawn(process.execPath, [require.resolve('tsx/cli'), 'devserver/src/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: port, CLIENT_SECRET: clientSecret, WEB_ROOT: webRoot, PUBLIC_ORIGIN: origin },
  stdio: 'inherit',
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
