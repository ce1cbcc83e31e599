// Letters of the right-to-left scripts among the interface languages (Persian) and their neighbours.
const RIGHT_TO_LEFT = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/**
 * A text set beside other texts in one line, as a piece of its own: it keeps
 * its own direction inside, while the line keeps its left-to-right order. The
 * blanks at its ends stay outside, so they still part it from its neighbours.
 */
export function isolatedPiece(text: string): string {
  if (!RIGHT_TO_LEFT.test(text)) return text;
  const [, before, inner, after] = /^(\s*)([\s\S]*?)(\s*)$/.exec(text)!;
  return `${before}\u2068${inner}\u2069${after}`;
}
