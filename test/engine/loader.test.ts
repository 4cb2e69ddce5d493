/*
 * Runs `Loader` against backends that serve texts and pictures from memory and checks what it
 * returns, requests and logs. `FakeBackend` notes each URL before answering, so the tests can tell
 * a cached answer from a fresh request, while a stub audio object notes the sounds handed over.
 * Files go in through batches or single on-demand calls and are read back by path. The version
 * table and the picture format must be settled before a load, since they decide which URLs are
 * requested. The last tests swap in the headless and the file backend.
 */
import { Cache, Texture, TextureSource } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Loader, type LoaderBackend } from '../../src/engine/loader';
import { fileLoaderBackend, headlessLoaderBackend, pngSize } from '../../src/engine/loaderBackends';

/** A fake server: texts and picture sizes by URL; everything else fails. Records what was asked. */
class FakeBackend implements LoaderBackend {
  /**
   * Makes the loader really ask this backend; with the headless one it skips files.
   */
  readonly headless = false;
  readonly requests: string[] = [];
  /** Whether this browser decodes WebP; absent (as in Node) means no. */
  decodesWebp?: () => Promise<boolean>;
  constructor(
    private readonly texts: Record<string, string> = {},
    private readonly pictures: Record<string, [number, number]> = {},
  ) {}

  fetchText(url: string): Promise<string> {
    // Noted before the lookup, so a request that ends in a 404 is counted as well.
    this.requests.push(url);
    const text = this.texts[url];
    return text === undefined ? Promise.reject(new Error('HTTP 404')) : Promise.resolve(text);
  }

  fetchTexture(url: string): Promise<Texture> {
    this.requests.push(url);
    const size = this.pictures[url];
    if (size === undefined) return Promise.reject(new Error('HTTP 404'));
    // The texture has a size but no pixels, which is enough for checking widths, heights and frame
    // positions.
    return Promise.resolve(new Texture({ source: new TextureSource({ width: size[0], height: size[1] }) }));
  }
}

/**
 * Builds an atlas entry that is neither rotated nor trimmed, so its source size equals its
 * rectangle on the page.
 */
const frame = (x: number, y: number, w: number, h: number) => ({
  frame: { x, y, w, h },
  rotated: false,
  trimmed: false,
  spriteSourceSize: { x: 0, y: 0, w, h },
  sourceSize: { w, h },
});

/**
 * Page one of a two-page atlas. It holds two good frames and one with a text width and no height,
 * and `related_multi_packs` leads the loader to the second page.
 */
const ATLAS = JSON.stringify({
  frames: {
    'res/texture/frame1.png': frame(0, 0, 40, 30),
    'res/texture/bg_dec/dec1.png': frame(40, 0, 20, 20),
    'res/texture/broken.png': { frame: { x: 0, y: 0, w: 'wide' } },
  },
  meta: {
    image: 'texture.png',
    format: 'RGBA8888',
    size: { w: 64, h: 64 },
    scale: '1',
    related_multi_packs: ['texture1.atlas'],
  },
});
const ATLAS_PAGE2 = JSON.stringify({
  frames: { 'res/texture/big.png': frame(0, 0, 64, 64) },
  meta: { image: 'texture1.png', scale: '1' },
});
/**
 * The face name differs from the file name on purpose, so a test can tell which of the two the
 * font is installed under.
 */
const FONT = [
  'info face="whatever" size=32 bold=0 italic=0 charset="" unicode=1 stretchH=100 smooth=1 aa=1 padding=0,0,0,0 spacing=1,1',
  'common lineHeight=36 base=29 scaleW=64 scaleH=64 pages=1 packed=0',
  'page id=0 file="cur_score.png"',
  'chars count=1',
  'char id=48 x=0 y=0 width=20 height=30 xoffset=0 yoffset=0 xadvance=22 page=0 chnl=15',
  '',
].join('\n');

describe('Loader', () => {
  let log: MockInstance<typeof console.log>;
  const sounds: string[] = [];
  // Stands in for the sound manager: it records the URL and reports success unless the path
  // contains 'missing'.
  const audio = {
    preload: (path: string, url: string) => {
      sounds.push(url);
      return Promise.resolve(!path.includes('missing'));
    },
  };

  beforeEach(() => {
    // Emptied in place, because the `audio` stub keeps pushing to this same array in each test.
    sounds.length = 0;
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  function logLines(): string[] {
    // Takes the first argument of each `console.log` call, so the loader's message has to be
    // there.
    return log.mock.calls.map((c) => String(c[0]));
  }

  it('finishes a mixed batch whatever fails, in list order, counting progress, one line per failure', async () => {
    const backend = new FakeBackend(
      {
        'res/atlas/res/texture.atlas': ATLAS,
        'res/atlas/res/texture1.atlas': ATLAS_PAGE2,
        'widget/particle/OnHit1.part': '{"maxParticles":10}',
        'bad.json': '{oops',
      },
      {
        'res/atlas/res/texture.png': [64, 64],
        'res/atlas/res/texture1.png': [64, 64],
        'res/alone/bg.png': [8, 8],
      },
    );
    const loader = new Loader(backend, audio);
    const progress: string[] = [];
    const paths = [
      'res/atlas/res/texture.atlas',
      'res/missing.atlas',
      'res/sfx/hit01.wav',
      'res/sfx/missing.mp3',
      'widget/particle/OnHit1.part',
      'bad.json',
      'res/alone/bg.png',
      'res/readme.txt',
    ];
    // Four of the eight entries cannot load: an absent atlas, an absent sound, broken JSON and a
    // file type the loader does not take. The promise must still resolve, with one result per
    // entry.
    const results = await loader.load(paths, (done, total) => progress.push(`${done}/${total}`));
    expect(results).toEqual([
      { path: 'res/atlas/res/texture.atlas', ok: true },
      { path: 'res/missing.atlas', ok: false },
      { path: 'res/sfx/hit01.wav', ok: true },
      { path: 'res/sfx/missing.mp3', ok: false },
      { path: 'widget/particle/OnHit1.part', ok: true },
      { path: 'bad.json', ok: false },
      { path: 'res/alone/bg.png', ok: true },
      { path: 'res/readme.txt', ok: false },
    ]);
    // Progress counts list entries, from 1/8 to 8/8. The second atlas page, fetched along the way,
    // does not raise the total.
    expect(progress).toEqual(paths.map((_, i) => `${i + 1}/${paths.length}`));
    const failures = logLines().filter((l) => l.includes('failed'));
    // A sound's failure is the sound manager's to log.
    expect(failures).toHaveLength(3);
    for (const path of ['res/missing.atlas', 'bad.json', 'res/readme.txt']) {
      expect(failures.some((l) => l.startsWith(`Loader: ${path} failed`))).toBe(true);
    }
    expect(loader.getJSON('widget/particle/OnHit1.part')).toEqual({ maxParticles: 10 });
    expect(loader.getTexture('res/alone/bg.png')?.width).toBe(8);
  });

  it('finds every atlas frame, of every page, by its full picture path; malformed frames are left out', async () => {
    const backend = new FakeBackend(
      { 'res/atlas/res/texture.atlas': ATLAS, 'res/atlas/res/texture1.atlas': ATLAS_PAGE2 },
      { 'res/atlas/res/texture.png': [64, 64], 'res/atlas/res/texture1.png': [64, 64] },
    );
    const loader = new Loader(backend, audio);
    await loader.load(['res/atlas/res/texture.atlas']);
    const f1 = loader.getTexture('res/texture/frame1.png');
    expect({ f1_width: f1?.width, f1_height: f1?.height, f1_frame_x: f1?.frame.x }).toEqual({
      f1_width: 40,
      f1_height: 30,
      f1_frame_x: 0,
    });
    expect(loader.getTexture('res/texture/bg_dec/dec1.png')?.frame.x).toBe(40);
    // This frame sits on the second page, which was not in the load list, and the leading './'
    // must not hinder the lookup.
    expect(loader.getTexture('./res/texture/big.png')?.width).toBe(64);
    // One malformed frame costs only itself: it answers null and is named in the log, while its
    // neighbours on the page stay usable.
    expect(loader.getTexture('res/texture/broken.png')).toBeNull();
    expect(loader.getTexture('res/texture/frame2.png')).toBeNull();
    expect(logLines().some((l) => l.includes('res/texture/broken.png'))).toBe(true);
  });

  it('requests versioned URLs for the paths the version table lists', async () => {
    // The version given for 'x.json' is not a plain token. The fake serves that file only under
    // its bare URL, so the load succeeds only if the version is ignored.
    const backend = new FakeBackend(
      {
        'version.json': JSON.stringify({
          'res/atlas/res/texture.atlas': 'a1b2',
          'res/atlas/res/texture.png': 'c3d4',
          'x.json': '"><script>',
        }),
        'res/atlas/res/texture.atlas?v=a1b2': JSON.stringify({
          frames: { 'res/texture/frame1.png': frame(0, 0, 4, 4) },
          meta: { image: 'texture.png', scale: 1 },
        }),
        'x.json': '[1]',
      },
      { 'res/atlas/res/texture.png?v=c3d4': [64, 64] },
    );
    const loader = new Loader(backend, audio);
    // Must finish before the load, since the atlas and its page exist here only under their
    // versioned URLs.
    await loader.loadVersionTable();
    const results = await loader.load(['res/atlas/res/texture.atlas', 'x.json']);
    expect(results.every((r) => r.ok)).toBe(true);
    // The page's path comes from the atlas's own `image` field, and it too must go through the
    // version table.
    expect(backend.requests).toContain('res/atlas/res/texture.png?v=c3d4');
    expect(loader.resolveUrl('x.json')).toBe('x.json');
    expect(loader.resolveUrl('res/sfx/none.wav')).toBe('res/sfx/none.wav');
  });

  it.each([
    ['decodes WebP', true, ['res/atlas/res/texture.webp?v=e5f6', 'res/alone/plain.png?v=0a0b']],
    ['does not decode WebP', false, ['res/atlas/res/texture.png?v=c3d4', 'res/alone/plain.png?v=0a0b']],
  ])(
    'fetches the WebP twin of a PNG where the browser %s, and the PNG where there is none',
    async (_, webp, urls) => {
      const atlas = JSON.stringify({
        frames: { 'res/texture/frame1.png': frame(0, 0, 4, 4) },
        meta: { image: 'texture.png', scale: 1 },
      });
      // Only the expected picture URLs are served, so asking for the wrong format fails the load.
      // The table lists a WebP twin for the atlas page but none for 'plain.png', which therefore
      // stays a PNG in both cases.
      const backend = new FakeBackend(
        {
          'version.json': JSON.stringify({
            'res/atlas/res/texture.atlas': 'a1b2',
            'res/atlas/res/texture.png': 'c3d4',
            'res/atlas/res/texture.webp': 'e5f6',
            'res/alone/plain.png': '0a0b',
          }),
          'res/atlas/res/texture.atlas?v=a1b2': atlas,
        },
        Object.fromEntries(urls.map((url) => [url, [64, 64]])),
      );
      backend.decodesWebp = () => Promise.resolve(webp);
      const loader = new Loader(backend, audio);
      // The two calls may overlap, but both must be done before the first picture is requested.
      await Promise.all([loader.loadVersionTable(), loader.choosePictureFormat()]);
      const results = await loader.load(['res/atlas/res/texture.atlas', 'res/alone/plain.png']);
      expect(results.every((r) => r.ok)).toBe(true);
      const pictures = backend.requests.filter((url) => !url.includes('.atlas') && url !== 'version.json');
      // Sorted on both sides, as the order of the requests is not part of the rule; `urls` is
      // copied so that the test table stays unchanged.
      expect(pictures.sort()).toEqual([...urls].sort());
      // Frames keep their '.png' names even when the page itself came as WebP.
      expect(loader.getTexture('res/texture/frame1.png')).not.toBeNull();
    },
  );

  it('lets a picture asked for on its own wait for the batches under way, which may hold it', async () => {
    const backend = new FakeBackend(
      {
        'res/atlas/res/texture.atlas': JSON.stringify({
          frames: { 'res/texture/frame1.png': frame(0, 0, 4, 4) },
          meta: { image: 'texture.png', scale: 1 },
        }),
      },
      { 'res/atlas/res/texture.png': [64, 64] },
    );
    const loader = new Loader(backend, audio);
    // Deliberately not awaited, so that the single request below arrives while the atlas is still
    // loading.
    const batch = loader.load(['res/atlas/res/texture.atlas']);
    const alone = await loader.loadTexture('res/texture/frame1.png');
    await batch;
    // The backend has no such picture file, so the texture can only be the frame cut from the
    // atlas. Asking at once would have given a 404 and a failure line.
    expect(alone).toBe(loader.getTexture('res/texture/frame1.png'));
    expect(backend.requests).not.toContain('res/texture/frame1.png');
    expect(logLines().filter((l) => l.includes('failed'))).toEqual([]);
  });

  it.each([
    ['not JSON', '{"res/a.png": "12'],
    ['not an object', '["res/a.png", "12"]'],
    ['missing', undefined],
  ])('treats a version table that is %s as empty, with a log line', async (_, text) => {
    const backend = new FakeBackend(text === undefined ? {} : { 'version.json': text });
    const loader = new Loader(backend, audio);
    // A bad table must not reject, or it would stop the start-up; paths then resolve to
    // themselves, without a version.
    await expect(loader.loadVersionTable('version.json')).resolves.toBeUndefined();
    expect(loader.resolveUrl('res/a.png')).toBe('res/a.png');
    expect(logLines().filter((l) => l.includes('version table'))).toHaveLength(1);
  });

  it('installs a bitmap font under its file name and shares its page with a later .png entry', async () => {
    const backend = new FakeBackend(
      { 'res/texture/cur_score.fnt': FONT },
      { 'res/texture/cur_score.png': [64, 64] },
    );
    const loader = new Loader(backend, audio);
    const results = await loader.load(['res/texture/cur_score.fnt', 'res/texture/cur_score.png']);
    expect(results.map((r) => r.ok)).toEqual([true, true]);
    expect(loader.hasBitmapFont('cur_score')).toBe(true);
    expect(loader.hasBitmapFont('whatever')).toBe(false);
    // Pixi keeps an installed bitmap font in its global cache under the font name plus '-bitmap'.
    expect(Cache.has('cur_score-bitmap')).toBe(true);
    expect(loader.getTexture('res/texture/cur_score.png')).not.toBeNull();
    // Both the font and the second list entry need this page, yet it is fetched once.
    expect(backend.requests.filter((u) => u.endsWith('.png'))).toHaveLength(1);
    // The cache outlives the loader, so a reset has to take the font out again.
    loader.reset();
    expect(Cache.has('cur_score-bitmap')).toBe(false);
  });

  it('loads single pictures and JSON on demand, once, and answers null/undefined on failure', async () => {
    const backend = new FakeBackend(
      { 'a.json': '{"n":1}', 'broken.part': 'nope' },
      { 'res/alone/p.png': [3, 5] },
    );
    const loader = new Loader(backend, audio);
    // The second call starts before the first has finished, so it must join the running request; a
    // check for finished textures alone would fetch the file twice.
    const [first, second] = await Promise.all([
      loader.loadTexture('res/alone/p.png'),
      loader.loadTexture('res/alone/p.png'),
    ]);
    expect(first).toBe(second);
    expect(first?.height).toBe(5);
    expect(await loader.loadTexture('res/alone/none.png')).toBeNull();
    expect(await loader.loadJSON('a.json')).toEqual({ n: 1 });
    expect(await loader.loadJSON('a.json')).toEqual({ n: 1 });
    expect(await loader.loadJSON('broken.part')).toBeUndefined();
    // Four calls for these two files make two requests: one shared while under way, one answered
    // from what was already loaded.
    expect(backend.requests.filter((u) => u === 'res/alone/p.png' || u === 'a.json')).toHaveLength(2);
    expect(logLines().filter((l) => l.includes('failed'))).toHaveLength(2);
  });

  // Each use three times over: the file is asked for once and the loader logs one line per missing file
  // (none for a sound: the sound manager logs that).
  it.each([
    ['a picture on demand', (l: Loader) => l.loadTexture('res/alone/none.png'), ['res/alone/none.png'], 1],
    [
      'a particle file on demand',
      (l: Loader) => l.loadJSON('widget/particle/OnHit1.part'),
      ['widget/particle/OnHit1.part'],
      1,
    ],
    ['a batch entry', (l: Loader) => l.load(['res/alone/none.png']), ['res/alone/none.png'], 1],
    [
      'an atlas whose page is missing, then its page and a frame of it',
      async (l: Loader) => {
        // The atlas text arrives but its picture does not. The two calls below must then fail
        // without a request, even for the frame, which might otherwise be tried as a file of its
        // own. The related second page is not asked for either.
        await l.load(['res/atlas/res/texture.atlas']);
        await l.loadTexture('res/atlas/res/texture.png');
        await l.loadTexture('res/texture/frame1.png');
      },
      ['res/atlas/res/texture.atlas', 'res/atlas/res/texture.png'],
      2,
    ],
    ['a sound entry', (l: Loader) => l.load(['res/sfx/missing.wav']), ['res/sfx/missing.wav'], 0],
  ])('asks for a missing file once per page life: %s', async (_, use, asked, lines) => {
    const backend = new FakeBackend({ 'res/atlas/res/texture.atlas': ATLAS });
    const loader = new Loader(backend, audio);
    // One use at a time, so the second and third meet a failure that is already remembered.
    for (let i = 0; i < 3; i += 1) await use(loader);
    // Requests and sounds are joined into one list, so the sound row is checked by the same line
    // as the others.
    expect([...backend.requests, ...sounds]).toEqual(asked);
    expect(logLines().filter((l) => l.includes('failed'))).toHaveLength(lines);
  });

  it('asks once more for every file that failed when the network is back, and keeps what then loads', async () => {
    const texts: Record<string, string> = {};
    const pictures: Record<string, [number, number]> = {};
    // The backend keeps these two objects by reference, so entries added later in the test become
    // reachable files.
    const backend = new FakeBackend(texts, pictures);
    const loader = new Loader(backend, audio);
    await loader.load(['res/alone/p.png', 'res/sfx/hit.wav']);
    expect(await loader.loadJSON('widget/particle/OnHit1.part')).toBeUndefined();
    // The files come within reach again; a later use alone would still find them absent.
    texts['widget/particle/OnHit1.part'] = '{"rate":5}';
    pictures['res/alone/p.png'] = [3, 5];
    // The file exists by now, but the earlier failure is remembered and answers without a new
    // request.
    expect(await loader.loadJSON('widget/particle/OnHit1.part')).toBeUndefined();
    backend.requests.length = 0;
    // Counts the picture and the particle file; the sound did not fail and is not asked for again.
    expect(await loader.retryFailed()).toBe(2);
    expect(backend.requests.sort()).toEqual(['res/alone/p.png', 'widget/particle/OnHit1.part']);
    expect([
      loader.getTexture('res/alone/p.png')?.height,
      await loader.loadJSON('widget/particle/OnHit1.part'),
    ]).toEqual([5, { rate: 5 }]);
    // What loaded on the retry is no longer listed as failed, so nothing is left to ask for.
    expect(await loader.retryFailed()).toBe(0);
  });

  it('in headless mode skips every file quietly with one line a batch; sounds still go to the sound manager', async () => {
    const loader = new Loader(headlessLoaderBackend, audio);
    const results = await loader.load([
      'res/atlas/res/texture.atlas',
      'res/sfx/click.wav',
      'res/texture/gold.fnt',
    ]);
    // The sound is the one success, because its result comes from the audio stub and not from the
    // backend.
    expect(results.map((r) => r.ok)).toEqual([false, true, false]);
    expect(await loader.loadTexture('res/alone/a.png')).toBeNull();
    await loader.loadVersionTable();
    // The exact list shows that the single picture and the version table add no line of their own.
    expect(logLines()).toEqual(['Loader: headless, 2 of 3 entries not loaded']);
    expect(sounds).toEqual(['res/sfx/click.wav']);
  });

  it('reads files through the file backend, pictures sized from their PNG header', async () => {
    const png = new Uint8Array(24);
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // PNG stores the width at byte 16 and the height at byte 20, both big-endian, which is the
    // default of `DataView`. Those 24 bytes are all the file backend gets, so the size must come
    // from the header, without decoding pixels.
    new DataView(png.buffer).setUint32(16, 300);
    new DataView(png.buffer).setUint32(20, 200);
    const files: Record<string, Uint8Array> = {
      'res/alone/bg.png': png,
      'a.part': new TextEncoder().encode('{"emitTime":1}'),
    };
    const read = (path: string) =>
      files[path] ? Promise.resolve(files[path]) : Promise.reject(new Error('ENOENT'));
    const loader = new Loader(fileLoaderBackend(read), audio);
    const results = await loader.load(['res/alone/bg.png', 'a.part']);
    expect(results.every((r) => r.ok)).toBe(true);
    expect(loader.getTexture('res/alone/bg.png')?.width).toBe(300);
    expect(loader.getJSON('a.part')).toEqual({ emitTime: 1 });
    // This text lacks the PNG signature, and with 23 bytes it also ends before the height field
    // would.
    expect(pngSize(new TextEncoder().encode('GIF89a not a png at all'))).toBeNull();
  });
});
