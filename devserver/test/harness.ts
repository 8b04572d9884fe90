// Runs the stand-in as a child process for tests that talk to it over real HTTP.
import { spawn } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import path from 'node:path';

export interface RunningDevserver {
  origin: string;
  issuer: string;
  clientId: string;
  clientSecret: string;
  /** The back office's credential, for pushes and device topics. */
  backOfficeToken: string;
  /** Everything the process printed so far. */
  output(): string;
  stop(): Promise<void>;
}

const root = path.resolve(__dirname, '..', '..');

export function startDevserver(
  env: Record<string, string> = {},
  { timeoutMs = 30_000 }: { timeoutMs?: number } = {},
): Promise<RunningDevserver> {
  const clientId = env.CLIENT_ID ?? 'cvn-mobile-app';
  const clientSecret = env.CLIENT_SECRET ?? randomUUID();
  const backOfficeToken = env.BACK_OFFICE_TOKEN ?? randomBytes(24).toString('base64url');
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'devserver/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      LOG: '',
      ...env,
      CLIENT_ID: clientId,
      CLIENT_SECRET: clientSecret,
      BACK_OFFICE_TOKEN: backOfficeToken,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stderr.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });

  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
      child.kill('SIGTERM');
      await exited;
      clearTimeout(killer);
    }
  };

  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`devserver did not start within ${timeoutMs} ms:\n${output}`));
    }, timeoutMs);
    const onExit = (code: number | null) => {
      clearTimeout(timer);
      reject(new Error(`devserver exited with ${code} before it was ready:\n${output}`));
    };
    child.once('exit', onExit);
    let ready = false;
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = ready ? null : /^DEVSERVER_READY (\S+)$/m.exec(output);
      if (match) {
        ready = true;
        clearTimeout(timer);
        child.off('exit', onExit);
        const origin = match[1];
        resolve({
          origin,
          issuer: `${origin}/auth/realms/profile`,
          clientId,
          clientSecret,
          backOfficeToken,
          output: () => output,
          stop,
        });
      }
    });
  });
}
