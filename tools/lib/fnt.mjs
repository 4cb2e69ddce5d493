// A small reader of the text ".fnt" format, used by the contact sheet (and the tests) to check the fonts
// the generator writes.

/** Parses "key=value key2="text"" pairs of one line. */
function fields(line) {
  const out = {};
  for (const m of line.matchAll(/(\w+)=("([^"]*)"|\S+)/g)) out[m[1]] = m[3] ?? m[2];
  return out;
}

/** @returns {{ info: Record<string,string>, common: Record<string,string>, pages: string[], chars: Map<number, Record<string, number>> }} */
export function parseFnt(textContent) {
  const result = { info: {}, common: {}, pages: [], chars: new Map() };
  for (const line of textContent.split('\n')) {
    const kind = line.split(' ', 1)[0];
    const f = fields(line);
    if (kind === 'info') result.info = f;
    else if (kind === 'common') result.common = f;
    else if (kind === 'page') result.pages[Number(f.id)] = f.file;
    else if (kind === 'char') {
      const numeric = Object.fromEntries(Object.entries(f).map(([k, v]) => [k, Number(v)]));
      result.chars.set(numeric.id, numeric);
    }
  }
  return result;
}
