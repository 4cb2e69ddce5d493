// Checks the generated resources against what the game loads: every named path exists (with its size
// where the screens depend on one), atlases parse and keep their frames on the page, fonts carry the
// glyphs their labels need, particle files carry the documented fields, and output is byte-identical.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EN } from '../../src/common/lang/en';
import { CAPTIONS_FILE } from '../../src/shell/PictureCaptions';
import { ATLASES } from '../../src/shell/StartupResources';

const ROOT = join(__dirname, '..', '..');
const PUBLIC = join(ROOT, 'public');
const GENERATOR = join(ROOT, 'tools', 'generate.mjs');

interface AtlasFrame {
  /**
   * The rectangle on the atlas page, which the bounds test checks; sourceSize below is the
   * picture's own size, which the layout sizes are compared with.
   */
  frame: { x: number; y: number; w: number; h: number };
  sourceSize: { w: number; h: number };
}
interface Atlas {
  frames: Record<string, AtlasFrame>;
  meta: { image: string; size: { w: number; h: number }; scale: string; related_multi_packs?: string[] };
}

const read = (path: string) => readFileSync(join(PUBLIC, path));
const readText = (path: string) => read(path).toString('utf8');

/**
 * Reads the size straight from the header without decoding the picture: 8 signature bytes, then 4
 * of chunk length and 4 of chunk type, put the big-endian width at byte 16 and the height at 20.
 * The signature check makes a file of another format fail here instead of yielding a nonsense
 * size.
 */
function pngSize(data: Buffer): { w: number; h: number } {
  expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { w: data.readUInt32BE(16), h: data.readUInt32BE(20) };
}

/** The file a page fetches in place of a PNG or WAV. */
const twinOf = (path: string) => path.replace(/\.png$/, '.webp').replace(/\.wav$/, '.mp3');

/** Every frame of every atlas page, by full picture path. */
function allFrames(): Map<string, AtlasFrame> {
  const frames = new Map<string, AtlasFrame>();
  for (const path of ATLASES) {
    const atlas = JSON.parse(readText(path)) as Atlas;
    // A path found in two atlases keeps the frame of the later one; the repeat itself is not
    // reported.
    for (const [key, frame] of Object.entries(atlas.frames)) frames.set(key, frame);
  }
  return frames;
}

/** The frame numbers each skin's frame list uses: the highest per skin id (1 to 66). */
const SKIN_FRAME_COUNTS = [
  1, 1, 5, 1, 2, 1, 1, 2, 6, 5, 1, 1, 1, 2, 5, 1, 6, 5, 9, 1, 1, 1, 3, 1, 2, 1, 3, 3, 7, 2, 1, 6, 1, 1, 6, 1,
  5, 3, 2, 5, 2, 2, 1, 4, 4, 1, 3, 4, 3, 1, 6, 3, 1, 4, 2, 4, 2, 2, 6, 6, 4, 3, 1, 5, 7, 6,
];

/**
 * Bare names, turned into full paths by the map at the end, since atlas frames are keyed by full
 * path. The numbered families add four names for each n from 1 to 4.
 */
const UI_PICTURES = [
  'title',
  'frame1',
  'frame2',
  'frame3',
  'btn_yes',
  'btn_no',
  'blank',
  'loading',
  'particle',
  'img_main_bg',
  'btn_quest',
  'btn_skin',
  'btn_setting',
  'btn_rank',
  'icon_best_record',
  'tap_to_start',
  'bg_bar1',
  'gift_hint',
  'gift',
  'stage_level_bg',
  'frame_eff',
  'wall',
  'btn_close',
  'btn_back',
  'btn_watch_to_get_coin',
  'skin_lock',
  'skin_got',
  'skin_selected',
  'skin_txt_got',
  'skin_txt_inuse',
  'skin_mask',
  'img_txt_newskin',
  'btn_usenow',
  'img_later',
  'img_txt_dailyspin',
  'btn_spin',
  'btn_watch_to_spin',
  'spin_bg',
  'spin_pin',
  'cup',
  'img_task_block',
  'img_task_block_pass',
  'btn_start',
  'btn_cancel',
  'coin2',
  'coin_shader',
  'icon_best_record2',
  'btn_watchx2',
  'btn_home',
  'btn_reset',
  'btn_revive',
  'img_txt_free',
  'tap_to_continue',
  'img_txt_getgold',
  'btn_claim',
  'btn_music_on',
  'btn_music_off',
  'btn_sound_effect_on',
  'btn_sound_effect_off',
  'btn_vibrate_on',
  'btn_vibrate_off',
  'btn_watch_vedio',
  'food',
  ...[1, 2, 3, 4].flatMap((n) => [
    `game_block${n}`,
    `img_star${n}`,
    `block_vedio_play${n}`,
    `change_skin${n}`,
  ]),
].map((name) => `res/texture/${name}.png`);

/** Pictures whose size the layouts and rules rely on. */
const SIZED: [string, number, number][] = [
  ['res/texture/game_block1.png', 120, 120],
  ['res/texture/game_block4.png', 120, 120],
  ['res/texture/frame_eff.png', 140, 140],
  ['res/texture/wall.png', 16, 120],
  ['res/texture/blank.png', 390, 45],
  ['res/texture/gift_hint.png', 50, 50],
  ['res/texture/spin_bg.png', 500, 500],
  ['res/texture/spin_pin.png', 120, 180],
  ['res/texture/btn_revive.png', 260, 260],
  ['res/texture/skin_mask.png', 110, 110],
  ['res/texture/skin_lock.png', 130, 170],
  ['res/texture/img_task_block.png', 130, 130],
  ['res/texture/frame3.png', 560, 900],
  ['res/texture/bg_dec/dec1.png', 386, 386],
  ['res/texture/bg_dec/dec2.png', 512, 512],
  ['res/texture/bg_dec/dec3.png', 402, 402],
  ['res/texture/bg_dec/dec4.png', 386, 386],
  ['res/texture/bg_dec/dec5.png', 402, 402],
  ['res/animation/character/char1_01.png', 30, 30],
  ['res/animation/character/char19_09.png', 30, 30],
];

/**
 * Each pair is a font name and the characters its labels use. A character may repeat in the
 * string, because the test reduces it to a set first.
 */
const FONT_NEEDS: [string, string][] = [
  ['cur_score', '0123456789'],
  ['mission', '0123456789:+-mx/. Free Spin blocks > "Hey,"!?'],
  ['block', '0123456789'],
  ['gold', '0123456789+'],
  ['top_score', '0123456789'],
  ...[1, 2, 3, 4].map((n): [string, string] => [`block${n}`, '0123456789']),
];

/**
 * Reads the text form of a bitmap font: one record a line, the first word giving its kind. An
 * absent info, common or page line becomes an empty object, so the expectations on its fields fail
 * on undefined instead of the parser throwing.
 */
function parseFnt(text: string) {
  // Group 3 is a quoted value without its quotes, group 2 the raw value. With ?? an empty quoted
  // value stays an empty string, where || would bring its quotes back.
  const fields = (line: string) =>
    Object.fromEntries([...line.matchAll(/(\w+)=("([^"]*)"|\S+)/g)].map((m) => [m[1], m[3] ?? m[2]]));
  const lines = text.split('\n');
  const info = fields(lines.find((l) => l.startsWith('info ')) ?? '');
  const common = fields(lines.find((l) => l.startsWith('common ')) ?? '');
  const page = fields(lines.find((l) => l.startsWith('page ')) ?? '');
  const chars = new Map(
    lines
      .filter((l) => l.startsWith('char '))
      .map((l) => {
        // Glyph fields become numbers here so the tests can add them up; info, common and page
        // keep strings. The map is keyed by code point, in the order of the file's lines.
        const f = Object.fromEntries(Object.entries(fields(l)).map(([k, v]) => [k, Number(v)]));
        return [f.id, f] as const;
      }),
  );
  return { info, common, page, chars };
}

/** The sizes of a glyph's see-through holes: clear regions its clear outside cannot reach. */
function holeSizes(image: { data: Uint8ClampedArray; width: number; height: number }): number[] {
  const { data, width: w, height: h } = image;
  // Alpha of 40 or less counts as clear, so the faint rim of a smoothed edge does not shrink a
  // hole.
  const face = (i: number) => data[i * 4 + 3]! > 40;
  // Marks per pixel: -1 is not reached yet (or solid), 0 is the outside, and 1 upwards are the
  // holes.
  const region = new Int32Array(w * h).fill(-1);
  // Flood fill with its own stack, returning the pixels reached. A pixel is marked when pushed,
  // not when popped, so it cannot be queued and counted twice. Only the four side neighbours join,
  // so two clear areas touching at a corner stay separate.
  const fill = (start: number, id: number): number => {
    const todo = [start];
    region[start] = id;
    let size = 0;
    while (todo.length > 0) {
      const i = todo.pop()!;
      size += 1;
      const x = i % w;
      // At a row's end the side neighbour becomes -1, as i - 1 or i + 1 would wrap to the row
      // above or below. Neighbours past the top or bottom fall to the range check.
      for (const n of [i - w, i + w, x > 0 ? i - 1 : -1, x < w - 1 ? i + 1 : -1]) {
        if (n < 0 || n >= w * h || region[n] !== -1 || face(n)) continue;
        region[n] = id;
        todo.push(n);
      }
    }
    return size;
  };
  const onEdge = (i: number) => i % w === 0 || i % w === w - 1 || i < w || i >= w * (h - 1);
  // Must run before the count below, or the outside would be taken for a hole. Take a solid 5 by 5
  // square with a clear 3 by 3 middle: no edge pixel is clear, and the result is [9]. Clear the
  // middle pixel of one side and this pass floods the centre too, leaving [].
  for (let i = 0; i < w * h; i++) if (onEdge(i) && !face(i) && region[i] === -1) fill(i, 0);
  const sizes: number[] = [];
  for (let i = 0; i < w * h; i++) if (!face(i) && region[i] === -1) sizes.push(fill(i, sizes.length + 1));
  return sizes;
}

describe('generated resources', () => {
  it('has every picture the game names, in an atlas or as a plain file', () => {
    const frames = allFrames();
    // Skin numbers are unpadded and frame numbers have two digits: the third count, 5, gives
    // char3_01.png to char3_05.png.
    const skinFrames = SKIN_FRAME_COUNTS.flatMap((count, i) =>
      Array.from(
        { length: count },
        (_, f) => `res/animation/character/char${i + 1}_${String(f + 1).padStart(2, '0')}.png`,
      ),
    );
    const gears = [1, 2, 3, 4, 5].map((n) => `res/texture/bg_dec/dec${n}.png`);
    // Being in an atlas or lying as a file under public is enough; only a path found in neither
    // place is listed.
    const missing = [...UI_PICTURES, ...gears, ...skinFrames].filter(
      (path) => !frames.has(path) && !existsSync(join(PUBLIC, path)),
    );
    expect(missing).toEqual([]);
    expect(pngSize(read('res/alone/img_guang.png')).w).toBeGreaterThan(0);
  });

  it.each(SIZED)('%s is %i × %i', (path, w, h) => {
    // This looks in the atlases alone, so a picture that exists just as a plain file fails here,
    // with undefined in place of a size.
    expect(allFrames().get(path)?.sourceSize).toEqual({ w, h });
  });

  it.each(ATLASES)('%s parses and keeps every frame on its page', (path) => {
    const atlas = JSON.parse(readText(path)) as Atlas;
    // The image name is relative to the atlas file's own folder; joining '..' drops the file name
    // from the path.
    const pagePath = join(path, '..', atlas.meta.image);
    const page = pngSize(read(pagePath));
    expect(atlas.meta.size).toEqual(page);
    expect(page.w).toBeLessThanOrEqual(2048);
    expect(page.h).toBeLessThanOrEqual(2048);
    expect(atlas.meta.scale).toBe('1');
    for (const { frame } of Object.values(atlas.frames)) {
      // The far edges may equal the page size: a frame at x 1928 that is 120 wide ends exactly at
      // 2048 and still fits.
      expect(frame.x >= 0 && frame.y >= 0 && frame.x + frame.w <= page.w && frame.y + frame.h <= page.h).toBe(
        true,
      );
    }
  });

  it.each(FONT_NEEDS)('font %s is named after its file and has the glyphs %j', (name, glyphs) => {
    const font = parseFnt(readText(`res/texture/${name}.fnt`));
    expect(font.info.face).toBe(name);
    expect(font.page.file).toBe(`${name}.png`);
    const page = pngSize(read(`res/texture/${name}.png`));
    // Glyph positions are measured on a page of scaleW by scaleH, so if these differ from the real
    // picture, letters would be cut from the wrong places.
    expect({
      Number_font_common_scaleW: Number(font.common.scaleW),
      Number_font_common_scaleH: Number(font.common.scaleH),
    }).toEqual({ Number_font_common_scaleW: page.w, Number_font_common_scaleH: page.h });
    // Spreading the set lists each needed character once, and the failure then shows exactly which
    // ones the font lacks.
    const absent = [...new Set(glyphs)].filter((ch) => !font.chars.has(ch.codePointAt(0) ?? -1));
    expect(absent).toEqual([]);
    for (const g of font.chars.values()) {
      expect(g.x + g.width <= page.w && g.y + g.height <= page.h).toBe(true);
    }
  });

  it.each([
    // where the outline is a layer of its own, that layer is the one that could close a hole
    ['mission_outline', '0', 1],
    ['mission_outline', '6', 1],
    ['mission_outline', '8', 2],
    ['mission_outline', '9', 1],
    ['top_score_outline', '0', 1],
    ['top_score_outline', '8', 2],
    ['block1', '6', 1],
    ['block1', '9', 1],
  ])('font %s shows what lies behind through the holes of %s', async (name, ch, holes) => {
    const font = parseFnt(readText(`res/texture/${name}.fnt`));
    // The assertion does not check anything at run time: a font without this glyph stops the test
    // at g.width.
    const g = font.chars.get(ch.codePointAt(0)!)!;
    const { createCanvas, loadImage } = await import('@napi-rs/canvas');
    const page = await loadImage(read(`res/texture/${font.page.file}`));
    const ctx = createCanvas(g.width, g.height).getContext('2d');
    // Copies the one glyph at its own size onto an empty canvas, so its neighbours on the page
    // cannot open or close a hole.
    ctx.drawImage(page, g.x, g.y, g.width, g.height, 0, 0, g.width, g.height);
    // a hole must stay a few see-through pixels across, or it closes up at the 0.4 scale food uses
    const sizes = holeSizes(ctx.getImageData(0, 0, g.width, g.height));
    // Smaller clear specks are dropped before counting: sizes of [3, 40] count as one hole.
    expect(sizes.filter((size) => size >= 8)).toHaveLength(holes);
  });

  it.each(['mission', 'gold', 'top_score'])(
    'font %s has an outline layer on its page, glyph for glyph with the same advances',
    (name) => {
      const faces = parseFnt(readText(`res/texture/${name}.fnt`));
      const outlines = parseFnt(readText(`res/texture/${name}_outline.fnt`));
      expect(outlines.info.face).toBe(`${name}_outline`);
      expect(outlines.page.file).toBe(`${name}.png`);
      expect(outlines.common.lineHeight).toBe(faces.common.lineHeight);
      // Pairs come out in file order, so both fonts must list the same glyphs in the same order as
      // well as agree on widths. A differing advance would let the outline drift away from its
      // face along a line of text.
      const advances = (font: typeof faces) => [...font.chars.values()].map((g) => [g.id, g.xadvance]);
      expect(advances(outlines)).toEqual(advances(faces));
    },
  );

  it('gives every worded picture its words, each a text of the tables, inside the picture', () => {
    const table = JSON.parse(readText(CAPTIONS_FILE)) as Record<string, Record<string, unknown>[]>;
    const frames = allFrames();
    const english = new Set<string>(Object.values(EN));
    // Keeps an empty or nearly empty table from passing, since the loop below would then have
    // little or nothing to check.
    expect(Object.keys(table).length).toBeGreaterThan(20);
    for (const [path, captions] of Object.entries(table)) {
      expect(frames.has(path), path).toBe(true);
      expect(captions.length, path).toBeGreaterThan(0);
      for (const caption of captions) {
        // The caption must equal an English text exactly; a change of wording in the language
        // table has to reach the captions file as well.
        expect(english.has(caption['text'] as string), `${path}: ${String(caption['text'])}`).toBe(true);
        const [left, right] = [caption['left'] as number, caption['right'] as number];
        // Both edges lie between 0 and 1. The strict comparison refuses a caption of no width,
        // while one from 0 to 1 may span the whole picture.
        expect(0 <= left && left < right && right <= 1, path).toBe(true);
      }
    }
  });

  it('writes particle settings for every skin hit and block level with the documented fields', () => {
    // Both families are numbered from 1, which gives 65 hit files and 4 block files.
    const paths = [
      ...Array.from({ length: 65 }, (_, i) => `widget/particle/OnHit${i + 1}.part`),
      ...[1, 2, 3, 4].map((n) => `widget/particle/Explode${n}.part`),
    ];
    const frames = allFrames();
    for (const path of paths) {
      const part = JSON.parse(readText(path));
      // The texture has to be an atlas frame; a plain file of that name would not satisfy this.
      expect(frames.has(part.texture)).toBe(true);
      expect(['add', 'normal']).toContain(part.blendMode);
      for (const range of [part.lifetime, part.speed, part.angle, part.rotationSpeed]) {
        // Equal ends are allowed and describe a fixed value.
        expect(range.min).toBeLessThanOrEqual(range.max);
      }
      expect(part.color.start).toMatch(/^#[0-9a-f]{6}$/);
      expect(part.color.end).toMatch(/^#[0-9a-f]{6}$/);
      // Joins three type names to test them together: an absent value shows up as 'undefined' in
      // the text, while an absent scale, alpha or gravity object throws.
      expect(typeof part.scale.start + typeof part.alpha.end + typeof part.gravity.y).toBe(
        'numbernumbernumber',
      );
    }
  });

  it('lists every generated file in the version table, within the size budget', () => {
    const table = JSON.parse(readText('version.json')) as Record<string, string>;
    const required = [
      ...ATLASES,
      'res/sfx/bgm1.mp3',
      'res/sfx/bgm2.mp3',
      'res/sfx/hit01.wav',
      'res/sfx/reward.wav',
      'res/sfx/click.wav',
      'res/sfx/eat.wav',
      'res/sfx/star.mp3',
      'res/sfx/over.mp3',
      'res/sfx/best.mp3',
      'res/alone/img_guang.png',
    ];
    expect(required.filter((path) => !(path in table))).toEqual([]);
    let bytes = 0;
    for (const [path, hash] of Object.entries(table)) {
      // Each entry must be exactly eight lowercase hex digits, so an empty or longer hash fails.
      expect(hash).toMatch(/^[0-9a-f]{8}$/);
      if (!(twinOf(path) in table)) bytes += read(path).length;
    }
    // what a page fetches: the twin where there is one
    expect(bytes).toBeLessThanOrEqual(2_000_000);
  });

  it('writes a WebP twin of every PNG, of its size, and an MP3 twin of every WAV', async () => {
    const table = JSON.parse(readText('version.json')) as Record<string, string>;
    const originals = Object.keys(table).filter((path) => /\.(png|wav)$/.test(path));
    // Checked before the loops, so absent twins are reported together as a list of paths instead
    // of one failed read.
    expect(originals.filter((path) => !(twinOf(path) in table))).toEqual([]);
    for (const path of originals.filter((p) => p.endsWith('.png'))) {
      const twin = await sharp(read(twinOf(path))).metadata();
      // The path is part of the compared value so that a failure names the picture.
      expect([path, twin.format, { w: twin.width, h: twin.height }]).toEqual([
        path,
        'webp',
        pngSize(read(path)),
      ]);
    }
    for (const path of originals.filter((p) => p.endsWith('.wav'))) {
      const mp3 = read(twinOf(path));
      // In a mono MPEG-2 frame the tag follows 4 header bytes and 9 bytes of side information,
      // hence offset 13.
      expect(mp3.toString('latin1', 13, 17)).toBe('Info');
    }
  });

  it('writes music loops of at least 20 s and mono 22050 Hz effects', () => {
    for (const name of ['hit01', 'reward', 'click']) {
      const wav = read(`res/sfx/${name}.wav`);
      // Bytes 4 to 7 hold the file's length, so the two fixed words around them are read
      // separately.
      expect(wav.toString('latin1', 0, 4) + wav.toString('latin1', 8, 12)).toBe('RIFFWAVE');
      // With the format chunk first, the channel count sits at byte 22 and the sample rate at byte
      // 24, both little-endian.
      expect({ readUInt16LE_22: wav.readUInt16LE(22), readUInt32LE_24: wav.readUInt32LE(24) }).toEqual({
        readUInt16LE_22: 1,
        readUInt32LE_24: 22050,
      });
    }
    for (const name of ['bgm1', 'bgm2']) {
      const mp3 = read(`res/sfx/${name}.mp3`);
      // the leading Info frame's LAME tag: frame count, encoder delay and end padding give the length
      const tag = 13;
      expect(mp3.toString('latin1', tag, tag + 4)).toBe('Info');
      // The tag starts with a 4-byte name and 4 bytes of flags, so the big-endian frame count is
      // at 8.
      const frames = mp3.readUInt32BE(tag + 8);
      // The 16 covers name, flags, frame count and byte count, 4 bytes each, and the field lies 21
      // bytes into the encoder's part. This holds for a tag with nothing else in between; a seek
      // table would move the field.
      const delayPadding = mp3.readUIntBE(tag + 16 + 21, 3);
      // The three bytes pack two 12-bit numbers, delay above and padding below, and a frame at
      // this rate holds 576 samples. Twenty seconds are 441,000 samples, so a loop needs at least
      // 766 frames even before delay and padding come off.
      const samples = frames * 576 - (delayPadding >> 12) - (delayPadding & 0xfff);
      expect(samples / 22050).toBeGreaterThanOrEqual(20);
      // An MP3 frame opens with eleven set bits: a full first byte and the top three bits of the
      // second.
      expect(mp3[0] === 0xff && (mp3[1] & 0xe0) === 0xe0).toBe(true);
    }
  });
});

describe('generator runs', () => {
  // A temporary folder filled once for both tests: the first compares it with public, and the
  // second relies on it being complete and fresh.
  let other: string;
  beforeAll(() => {
    other = mkdtempSync(join(tmpdir(), 'assets-'));
    // Runs the generator under the same Node as the tests. A non-zero exit throws, so a failed run
    // stops the group here, and piping keeps its output out of the test log.
    execFileSync(process.execPath, [GENERATOR, '--out', other, '--no-sheet'], { cwd: ROOT, stdio: 'pipe' });
  }, 60_000);
  afterAll(() => rmSync(other, { recursive: true, force: true }));

  it('give byte-identical output', () => {
    const table = JSON.parse(readText('version.json')) as Record<string, string>;
    // A listed file that the second run did not write makes the read throw, so it fails the test
    // too.
    const differing = Object.keys(table).filter(
      (path) => !readFileSync(join(other, path)).equals(read(path)),
    );
    expect(differing).toEqual([]);
    // The loop follows public's table only; comparing the tables themselves also catches a path
    // listed in just one of them.
    expect(readFileSync(join(other, 'version.json')).equals(read('version.json'))).toBe(true);
  });

  // Their redoing output that lost a file is in assetsStale.test.ts, so the two runs go side by side.
  it('skip regeneration when the output is fresh', () => {
    // Points at the folder the hook has just filled, so the generator should find nothing to redo
    // and say so on its standard output.
    const skipped = execFileSync(process.execPath, [GENERATOR, '--if-stale', '--out', other], { cwd: ROOT });
    expect(skipped.toString()).toContain('up to date');
  });
});
