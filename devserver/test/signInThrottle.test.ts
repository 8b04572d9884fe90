/**
 * @jest-environment node
 */
import { SignInThrottle, THROTTLE } from '../src/signInThrottle';
import { waitText } from '../src/signInPages';

// Both the throttle and the tests read one hand-set clock, `now`, through a closure, so adding to
// `now` moves time for a throttle already built and no test really waits.
describe('sign-in throttle', () => {
  let now = 0;
  const throttle = () => new SignInThrottle(() => now);

  beforeEach(() => {
    now = Date.UTC(2030, 0, 1);
  });

  // Each failure is recorded once the previous wait has run out. The fifth brings 5 s, then 10,
  // 20, 40, 80 and 160; the eleventh would double to 320 and is held at 300. Asking from a second
  // address shows that the wait follows the account.
  it('waits from the sixth failure on, doubling up to five minutes', () => {
    const subject = throttle();
    const waits = [];
    for (let failure = 1; failure <= 14; failure += 1) {
      subject.failed('sub-1', '10.0.0.1');
      waits.push(subject.waitFor('sub-1', '10.0.0.2'));
      now += subject.waitFor('sub-1', '10.0.0.2');
    }
    expect(waits).toEqual([0, 0, 0, 0, 5, 10, 20, 40, 80, 160, 300, 300, 300, 300].map((s) => s * 1000));
  });

  it('holds every account tried from an address, and forgets failures after the window', () => {
    const subject = throttle();
    for (const account of ['a', 'b', 'c', 'd', 'e']) subject.failed(account, '10.0.0.1');
    expect(subject.waitFor('f', '10.0.0.1')).toBe(5000);
    expect(subject.waitFor('f', '10.0.0.9')).toBe(0);
    now += THROTTLE.windowMs;
    expect(subject.waitFor('f', '10.0.0.1')).toBe(0);
    // Had the five old failures still counted, this sixth one would bring a wait of 10 s; zero
    // shows the count began again.
    subject.failed('f', '10.0.0.1');
    expect(subject.waitFor('f', '10.0.0.1')).toBe(0);
  });

  it('keeps a bounded number of entries, letting the oldest go', () => {
    const subject = throttle();
    for (let index = 0; index < 5; index += 1) subject.failed('victim', '10.0.0.1');
    for (let index = 0; index < THROTTLE.maxEntries; index += 1) {
      // One millisecond per turn gives the entries distinct ages, so "oldest" is well defined.
      now += 1;
      subject.failed(`login-${index}`.repeat(50), `10.1.${index >> 8}.${index & 255}`);
    }
    expect(subject.size).toBe(THROTTLE.maxEntries);
    expect(subject.waitFor('victim', '10.0.0.2')).toBe(0);
  });
});

// Waits are rounded up: 4,200 ms reads as 5 seconds, and 160,000 ms, about 2.67 minutes, as 3
// minutes.
describe('the wait as the sign-in page says it', () => {
  it.each([
    ['en', 1000, 'Too many failed sign-in attempts. Try again in 1 second.'],
    ['en', 4200, 'Too many failed sign-in attempts. Try again in 5 seconds.'],
    ['en', 60_000, 'Too many failed sign-in attempts. Try again in 1 minute.'],
    ['pt', 160_000, 'Demasiadas tentativas de entrada falhadas. Tente de novo daqui a 3 minutos.'],
    ['pt', 1000, 'Demasiadas tentativas de entrada falhadas. Tente de novo daqui a 1 segundo.'],
    ['fr', 300_000, 'Trop de tentatives de connexion échouées. Réessayez dans 5 minutes.'],
    ['fr', 20_000, 'Trop de tentatives de connexion échouées. Réessayez dans 20 secondes.'],
  ] as const)('%s, %i ms: %s', (lang, ms, text) => {
    expect(waitText(lang, ms)).toBe(text);
  });
});
