import type { MeasureText } from './labelMeasure.types';

export const LABEL_SIZE = 11;
const MIN_LABEL_SIZE = 8;
// Room between two tabs of a group, and a margin for a face that draws a little wider than measured.
const TAB_GAP = 6;
const SAFETY = 1.06;

export interface FooterLabelFit {
  fontSize: number;
  /** Flex growth of each tab, group by group; undefined where nothing could be measured. */
  grow: number[][] | undefined;
  /**
   * Lines every label keeps room for: 2 when any label needs its second line, so that all the drawings
   * above the labels stay level; undefined where nothing could be measured.
   */
  lines?: 1 | 2;
}

/** The narrowest width that holds `text` in at most two lines broken at blanks. */
const twoLineWidth = (text: string, widthOf: (part: string) => number) => {
  const words = text.split(/\s+/).filter(Boolean);
  let best = widthOf(words.join(' '));
  for (let split = 1; split < words.length; split += 1) {
    const first = widthOf(words.slice(0, split).join(' '));
    const second = widthOf(words.slice(split).join(' '));
    best = Math.min(best, Math.max(first, second));
  }
  return best;
};

/**
 * The labels' size and the tabs' shares of each side group, so that every label fits its tab in at most
 * two lines: the full size when it fits, else one smaller size for all, with the wider labels given more room.
 */
export const fitFooterLabels = (
  groups: string[][],
  groupWidth: number,
  family: string,
  measure: MeasureText,
): FooterLabelFit => {
  const needs: number[][] = [];
  const oneLine: number[][] = [];
  for (const labels of groups) {
    const row: number[] = [];
    const whole: number[] = [];
    for (const label of labels) {
      let unmeasurable = false;
      const widthOf = (part: string) => {
        const width = measure(part, family, LABEL_SIZE);
        if (width === undefined) unmeasurable = true;
        return (width ?? 0) * SAFETY;
      };
      const need = twoLineWidth(label, widthOf);
      const single = widthOf(label);
      if (unmeasurable) return { fontSize: LABEL_SIZE, grow: undefined };
      row.push(need);
      whole.push(single);
    }
    needs.push(row);
    oneLine.push(whole);
  }
  let scale = 1;
  const grow = needs.map((row) => {
    const room = groupWidth - TAB_GAP * (row.length - 1);
    const total = row.reduce((sum, need) => sum + need, 0);
    const equalShare = room / row.length;
    if (row.every((need) => need <= equalShare)) return row.map(() => 1);
    scale = Math.min(scale, room / total);
    return row.map((need) => need);
  });
  const fontSize = Math.max(MIN_LABEL_SIZE, Math.floor(LABEL_SIZE * Math.min(scale, 1) * 10) / 10);
  // The margin above also covers an engine that draws a label a fraction wider than its tab.
  const wraps = oneLine.some((row, index) => {
    const room = groupWidth - TAB_GAP * (row.length - 1);
    const total = grow[index].reduce((sum, share) => sum + share, 0);
    return row.some((width, place) => (width * fontSize) / LABEL_SIZE > (room * grow[index][place]) / total);
  });
  return { fontSize, grow, lines: wraps ? 2 : 1 };
};
