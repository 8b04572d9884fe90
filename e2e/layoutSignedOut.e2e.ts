// Signed out, at each phone width and in each language: no screen of the walk makes the page wider or
// taller than the window, and the footer stays inside it.
import { openPhonePage, runAppInBrowser } from './harness';
import { HEIGHT, LANGUAGES, WIDTHS, fitting, signedOutWalk, takeWalk } from './layoutWalk';

const running = runAppInBrowser();

const cases = LANGUAGES.flatMap((language) => WIDTHS.map((width) => [language, width] as const));

describe('the signed-out screens inside the window', () => {
  it.each(cases)('in %s at %i px', async (language, width) => {
    const { context, page } = await openPhonePage(running.browser, running.app, {
      storage: { LANGUAGE: language },
      viewport: { width, height: HEIGHT },
    });
    try {
      const fits = await takeWalk(page, signedOutWalk, width);
      expect(fits).toEqual(fitting(fits));
    } finally {
      await context.close();
    }
  });
});
