// The font size at which a wrapped text stays inside its box, worked out from numbers (an average glyph
// about 0.55 em wide, a line 1.2 em high) rather than from rendered bounds, so it is the same in Node and
// in the browser. Long texts (an error report, say) shrink instead of spilling over what lies around them.
const GLYPH_EM = 0.55;
const LINE_EM = 1.2;

/** Estimated lines of `text` wrapped to `width` at `size`: each paragraph takes at least one. */
function estimated_lines(text: string, width: number, size: number): number {
  const perLine = Math.max(1, Math.floor(width / (GLYPH_EM * size)));
  return text
    .split('\n')
    .reduce((lines, paragraph) => lines + Math.max(1, Math.ceil(paragraph.length / perLine)), 0);
}

/** The largest whole size from `max` down to `min` at which `text` is estimated to fit `width` × `height`. */
export function fit_font_size(text: string, width: number, height: number, max: number, min: number): number {
  for (let size = max; size > min; size--) {
    if (estimated_lines(text, width, size) * LINE_EM * size <= height) return size;
  }
  return min;
}
