/*
 * Checks the fitting of footer labels with a made-up measure, so that the results follow from
 * plain arithmetic and not from a real font.
 */
import { fitFooterLabels, LABEL_SIZE } from '../footerLabelFit';

// Six pixels a character at the full size, in proportion below it.
const measure = (text: string, _family: string, size: number) => text.length * 6 * (size / 11);

describe('fitFooterLabels', () => {
  it.each([
    [
      'short labels at a wide window',
      [
        ['Book', 'Check-in'],
        ['My Flights', 'Flight Status'],
      ],
      160,
    ],
    [
      'two-word labels broken over two lines',
      [
        ['Reservar', 'Check-in'],
        ['Os meus voos', 'Estado do voo'],
      ],
      115,
    ],
  ])('keeps the full size and equal tabs for %s', (_label, groups, width) => {
    // At 115 each tab gets (115 - 6) / 2 = 54.5 pixels. The widest need is eight characters, 8 * 6
    // * 1.06 = 50.88, so nothing shrinks.
    expect(fitFooterLabels(groups, width, 'Face', measure)).toMatchObject({
      fontSize: LABEL_SIZE,
      grow: [
        [1, 1],
        [1, 1],
      ],
    });
  });

  it.each([
    ['every label fits its line', 180, 1],
    ['one label takes its second line', 115, 2],
  ])('keeps room for as many lines as the longest label needs when %s', (_label, width, lines) => {
    // `Estado do voo` on one line needs 13 * 6 * 1.06 = 82.68 pixels: within the 87 of a 180
    // window, beyond the 54.5 of a 115 one.
    const groups = [
      ['Reservar', 'Check-in'],
      ['Os meus voos', 'Estado do voo'],
    ];
    expect(fitFooterLabels(groups, width, 'Face', measure).lines).toBe(lines);
  });

  it('gives a long word more room and shrinks every label just enough', () => {
    const groups = [
      ['Réserver', 'Enregistrement'],
      ['Mes vols', 'Statut du vol'],
    ];
    // The first group needs 50.88 + 89.04 = 139.92 pixels of 109, so the size becomes 11 * 0.779,
    // cut down to 8.5. The second group fits but shrinks as well.
    const fit = fitFooterLabels(groups, 115, 'Face', measure);
    expect(fit.fontSize).toBeLessThan(LABEL_SIZE);
    expect(fit.fontSize).toBeGreaterThanOrEqual(8);
    const [left] = fit.grow!;
    expect(left[1]).toBeGreaterThan(left[0]);
    // Each word of the first group fits its share of the 109 pixels left between the tabs.
    const share = (109 * left[1]) / (left[0] + left[1]);
    expect(measure('Enregistrement', 'Face', fit.fontSize)).toBeLessThanOrEqual(share);
  });

  it('leaves the tabs alone where text cannot be measured ahead', () => {
    expect(fitFooterLabels([['Book', 'Check-in']], 50, 'Face', () => undefined)).toEqual({
      fontSize: LABEL_SIZE,
      grow: undefined,
    });
  });
});
