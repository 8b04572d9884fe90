// Signed in, at each phone width and in each language: no screen of the walk makes the page wider or
// taller than the window, and the footer stays inside it.
import { SAMPLE, openPhonePage, runAppInBrowser, signIn } from './harness';
import { HEIGHT, LANGUAGES, WIDTHS, fitting, signedInWalk, takeWalk } from './layoutWalk';

const running = runAppInBrowser();

const cases = LANGUAGES.flatMap((language) => WIDTHS.map((width) => [language, width] as const));

describe('the signed-in screens inside the window', () => {
  it.each(cases)('in %s at %i px', async (language, width) => {
    const { context, page } = await openPhonePage(running.browser, running.app, {
      storage: { LANGUAGE: language },
      viewport: { width, height: HEIGHT },
    });
    try {
      await signIn(page, SAMPLE.passenger);
      const fits = await takeWalk(page, signedInWalk, width);
      expect(fits).toEqual(fitting(fits));
    } finally {
      await context.close();
    }
  });
});
