// Starts the stand-in (devserver/) as a child process and waits for its ready line.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/**
 * Resolves with the server's origin, the child and a stop function once the ready line is seen.
 * PORT '0' lets the system pick a free port, and since env is spread last a caller can override
 * it.
 */
function startDevserver(env = {}, { timeoutMs = 60000 } = {}) {
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'devserver/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`devserver did not start in time:\n${output}`));
    }, timeoutMs);
    const onData = (chunk) => {
      output += chunk.toString();
      // Searches all output so far, because a chunk may end inside the marker, as in
      // "DEVSERVER_RE" then "ADY …".
      const match = output.match(/DEVSERVER_READY (\S+)/);
      if (match) {
        clearTimeout(timer);
        child.stdout.off('data', onData);
        // With its listener gone, stdout must keep flowing; a full pipe would block the child.
        child.stdout.resume();
        child.stderr.resume();
        resolve({
          origin: match[1],
          child,
          stop: () =>
            new Promise((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
              // unref keeps this fallback timer from holding the process open after a clean stop.
              setTimeout(() => child.kill('SIGKILL'), 5000).unref();
            }),
        });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => {
      output += chunk.toString();
    });
    // An early exit fails at once with the output; after the ready line the promise is settled and
    // this reject does nothing.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`devserver exited with ${code}:\n${output}`));
    });
  });
}

module.exports = { startDevserver };
