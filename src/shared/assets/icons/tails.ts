// The carriers' tail pictures by file name, so that screens pick them by the carrier rule.
export const tailPictures = {
  'tail-X9.png': require('./tail-X9.png'),
  'tail-Y7.png': require('./tail-Y7.png'),
  'tail-TP.png': require('./tail-TP.png'),
} as const;
