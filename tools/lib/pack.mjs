// Rectangle packing for atlas pages: a skyline packer (tallest first), good enough for a few hundred
// pictures and fully deterministic.

/**
 * Packs rectangles into pages of at most maxSize × maxSize.
 * @param {{ key: string, w: number, h: number }[]} rects sizes including any padding
 * @param {number} maxSize
 * @returns {{ width: number, height: number, items: { key: string, x: number, y: number, w: number, h: number }[] }[]}
 */
export function packPages(rects, maxSize) {
  const order = [...rects].sort((a, b) => b.h - a.h || b.w - a.w || (a.key < b.key ? -1 : 1));
  const pages = [];
  let rest = order;
  while (rest.length > 0) {
    const width = pageWidth(rest, maxSize);
    const page = packOne(rest, width, maxSize);
    if (page.items.length === 0) throw new Error(`picture larger than an atlas page: ${rest[0].key}`);
    pages.push(page);
    const placed = new Set(page.items.map((item) => item.key));
    rest = rest.filter((rect) => !placed.has(rect.key));
  }
  return pages;
}

/** A page width near the square root of the total area, so pages come out roughly square. */
function pageWidth(rects, maxSize) {
  const area = rects.reduce((sum, r) => sum + r.w * r.h, 0);
  const widest = Math.max(...rects.map((r) => r.w));
  let width = 64;
  while (width < maxSize && (width * width < area * 1.15 || width < widest)) width *= 2;
  return Math.min(width, maxSize);
}

function packOne(rects, width, maxSize) {
  /** Skyline segments: x, y (top of the filled area), w. */
  let skyline = [{ x: 0, y: 0, w: width }];
  const items = [];
  let height = 0;
  for (const rect of rects) {
    const spot = findSpot(skyline, rect, width, maxSize);
    if (!spot) continue;
    items.push({ key: rect.key, x: spot.x, y: spot.y, w: rect.w, h: rect.h });
    skyline = raise(skyline, spot.x, rect.w, spot.y + rect.h);
    height = Math.max(height, spot.y + rect.h);
  }
  return { width, height, items };
}

function findSpot(skyline, rect, width, maxSize) {
  let best = null;
  for (let i = 0; i < skyline.length; i++) {
    const x = skyline[i].x;
    if (x + rect.w > width) break;
    let y = 0;
    for (let j = i; j < skyline.length && skyline[j].x < x + rect.w; j++) y = Math.max(y, skyline[j].y);
    if (y + rect.h > maxSize) continue;
    if (!best || y < best.y || (y === best.y && x < best.x)) best = { x, y };
  }
  return best;
}

function raise(skyline, x, w, top) {
  const out = [];
  for (const seg of skyline) {
    const end = seg.x + seg.w;
    if (end <= x || seg.x >= x + w) {
      out.push(seg);
      continue;
    }
    if (seg.x < x) out.push({ x: seg.x, y: seg.y, w: x - seg.x });
    if (end > x + w) out.push({ x: x + w, y: seg.y, w: end - (x + w) });
  }
  out.push({ x, y: top, w });
  out.sort((a, b) => a.x - b.x);
  // merge neighbours at the same height
  const merged = [];
  for (const seg of out) {
    const last = merged[merged.length - 1];
    if (last && last.y === seg.y && last.x + last.w === seg.x) last.w += seg.w;
    else merged.push({ ...seg });
  }
  return merged;
}
