// Loaded before the stand-in in tests that move its clock (`startDevserver(env, { fakeClock: true })`):
// Date.now runs on from the real one plus whatever the test has moved it on by. Timers keep real time.
// The test writes "advance <ms>" lines on the process's input; each is answered "CLOCK <n>" on its output.
const realNow = Date.now.bind(Date);
let offset = 0;
Date.now = () => realNow() + offset;

let pending = '';
let moves = 0;
process.stdin.setEncoding('utf8');
process.stdin.on('data', (chunk: string) => {
  pending += chunk;
  let end: number;
  while ((end = pending.indexOf('\n')) >= 0) {
    const line = pending.slice(0, end).trim();
    pending = pending.slice(end + 1);
    const match = /^advance (\d+)$/.exec(line);
    if (match) {
      offset += Number(match[1]);
      moves += 1;
      process.stdout.write(`CLOCK ${moves}\n`);
    }
  }
});
// The stand-in stops on its signals, not when the test's end of the pipe goes.
process.stdin.on('error', () => undefined);
process.stdin.unref?.();
export {};
