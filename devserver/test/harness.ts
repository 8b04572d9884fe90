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
  /** Moves the stand-in's clock on (started with `fakeClock` only). */
  advanceClock(ms: number): Promise<void>;
  stop(): Promise<void>;
}

/**
 * Two levels up from this folder. The child runs there, and the relative path to `main.ts` in its
 * arguments depends on it.
 */
const root = path.resolve(__dirname, '..', '..');

export function startDevserver(
  env: Record<string, string> = {},
  { timeoutMs = 30_000, fakeClock = false }: { timeoutMs?: number; fakeClock?: boolean } = {},
): Promise<RunningDevserver> {
  // Settled here, not in the child, because the tests need the same values. They are spread after
  // `env` below, so the process and the returned object agree.
  const clientId = env.CLIENT_ID ?? 'cvn-mobile-app';
  const clientSecret = env.CLIENT_SECRET ?? randomUUID();
  const backOfficeToken = env.BACK_OFFICE_TOKEN ?? randomBytes(24).toString('base64url');
  // A fake clock needs the stand-in in this very process, so tsx is loaded as a hook rather than its CLI.
  const args = fakeClock
    ? ['--import', 'tsx', '--import', path.join(__dirname, 'fakeClock.ts'), 'devserver/src/main.ts']
    : [require.resolve('tsx/cli'), 'devserver/src/main.ts'];
  // Port 0 lets the system pick a free port, so suites can run side by side; the real one is read
  // from the ready line.
  const child = spawn(process.execPath, args, {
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
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let moves = 0;
  const advanceClock = async (ms: number) => {
    if (!fakeClock) throw new Error('the stand-in was started without a fake clock');
    moves += 1;
    // The nth move is answered with `CLOCK n`. The newline belongs to the search text, or `CLOCK
    // 1` would also be found in `CLOCK 10`.
    const answer = `CLOCK ${moves}\n`;
    const answered = new Promise<void>((resolve) => {
      // Runs after the listener set up at the start, which has already added the chunk to
      // `output`. It is attached before the line is written, so the answer cannot be missed.
      const onData = () => {
        if (!output.includes(answer)) return;
        child.stdout.off('data', onData);
        resolve();
      };
      child.stdout.on('data', onData);
    });
    // The child accepts whole digits only; a fraction would go unanswered and this promise would
    // never settle.
    child.stdin.write(`advance ${Math.round(ms)}\n`);
    await answered;
  };
  let output = '';
  child.stderr.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });

  // Registered right after the spawn, so an exit at any later moment is seen and `stop` cannot
  // wait for one already past.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    // Both are null only while the process runs, which makes a second `stop` harmless.
    if (child.exitCode === null && child.signalCode === null) {
      // Gives the child 5 seconds to close on SIGTERM before it is killed, so a hanging server
      // cannot block the suite.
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
    // Stays attached after the start: `output()` and `advanceClock` need the later text, and a
    // pipe nobody reads could fill up and stall the child.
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
          advanceClock,
          stop,
        });
      }
    });
  });
}
