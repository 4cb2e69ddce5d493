// Reads an `.atlas` file (PixiJS spritesheet JSON in the TexturePacker "hash" layout under another
// extension) into spritesheet data. PixiJS only recognises spritesheets by the `.json` extension, and a
// loaded file is outside input: this keeps only well-formed frames and the fields the spritesheet needs.

import type { SpritesheetData, SpritesheetFrameData } from 'pixi.js';

export interface ParsedAtlas {
  data: SpritesheetData;
  /** the page picture, relative to the atlas file */
  image: string;
  /** further atlas files of the same set, relative to the atlas file */
  related: string[];
  /** names of frames that were left out as malformed */
  skipped: string[];
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function rect(value: unknown): { x: number; y: number; w: number; h: number } | null {
  if (!isObject(value)) return null;
  const { x, y, w, h } = value;
  return isNumber(x) && isNumber(y) && isNumber(w) && isNumber(h) && w > 0 && h > 0 ? { x, y, w, h } : null;
}

function size(value: unknown): { w: number; h: number } | null {
  if (!isObject(value)) return null;
  const { w, h } = value;
  return isNumber(w) && isNumber(h) && w > 0 && h > 0 ? { w, h } : null;
}

function frameData(value: unknown): SpritesheetFrameData | null {
  if (!isObject(value)) return null;
  const frame = rect(value.frame);
  if (frame === null) return null;
  const out: SpritesheetFrameData = {
    frame,
    rotated: value.rotated === true,
    trimmed: value.trimmed === true,
  };
  const sourceSize = size(value.sourceSize);
  if (sourceSize !== null) out.sourceSize = sourceSize;
  const spriteSource = isObject(value.spriteSourceSize) ? value.spriteSourceSize : null;
  if (spriteSource !== null && isNumber(spriteSource.x) && isNumber(spriteSource.y)) {
    out.spriteSourceSize = { x: spriteSource.x, y: spriteSource.y };
    if (isNumber(spriteSource.w)) out.spriteSourceSize.w = spriteSource.w;
    if (isNumber(spriteSource.h)) out.spriteSourceSize.h = spriteSource.h;
  }
  return out;
}

/** Parses an atlas file's text; throws an Error naming what is wrong when it is no atlas at all. */
export function parseAtlas(text: string): ParsedAtlas {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    throw new Error('not JSON');
  }
  if (!isObject(raw) || !isObject(raw.frames) || !isObject(raw.meta)) throw new Error('no frames or meta');
  const meta = raw.meta;
  if (typeof meta.image !== 'string' || meta.image === '') throw new Error('no page image');
  const frames: Record<string, SpritesheetFrameData> = {};
  const skipped: string[] = [];
  for (const [name, value] of Object.entries(raw.frames)) {
    const frame = frameData(value);
    if (frame === null) skipped.push(name);
    else frames[name] = frame;
  }
  const scale = Number(meta.scale);
  const related = Array.isArray(meta.related_multi_packs)
    ? meta.related_multi_packs.filter((p): p is string => typeof p === 'string' && p !== '')
    : [];
  return {
    data: { frames, meta: { image: meta.image, scale: Number.isFinite(scale) && scale > 0 ? scale : 1 } },
    image: meta.image,
    related,
    skipped,
  };
}
