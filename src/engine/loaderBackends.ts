// Where the loader's bytes come from. The browser fetches texts and pictures and decodes the pictures
// itself, as PixiJS's own texture loader does (an image bitmap, its alpha premultiplied on upload): the
// loader keeps its own caches, so PixiJS's Assets, with its resolver, cache and every format it knows,
// would only add to the start-up script. Node has no DOM, so a headless boot uses a backend that loads nothing, and tests or tools
// that want the generated files in Node read them through `fileLoaderBackend` (pictures become blank
// textures of the size their PNG header gives, enough for atlases, fonts and layout).

import { ImageSource, Texture, TextureSource } from 'pixi.js';

export interface LoaderBackend {
  /** A backend that can load nothing: the loader skips every file quietly, with one line a batch. */
  readonly headless: boolean;
  /** The text at a URL; rejects when it cannot be had. */
  fetchText(url: string): Promise<string>;
  /** The picture at a URL as a texture; rejects when it cannot be had. */
  fetchTexture(url: string): Promise<Texture>;
  /** Whether pictures in WebP decode here; absent means no. */
  decodesWebp?(): Promise<boolean>;
}

/** A 1 × 1 lossless WebP with an alpha channel: what the generated pictures need of a decoder. */
const WEBP_PROBE = 'UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==';

async function decodesWebp(): Promise<boolean> {
  if (typeof createImageBitmap !== 'function' || typeof atob !== 'function') return false;
  const bytes = Uint8Array.from(atob(WEBP_PROBE), (c) => c.charCodeAt(0));
  try {
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/webp' }));
    const ok = bitmap.width === 1;
    bitmap.close();
    return ok;
  } catch {
    return false;
  }
}

async function fetched(url: string): Promise<Response> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response;
}

/** A picture decoded on the page (a decoding worker would come from a `blob:` URL, which the page's
 * policy refuses); an image element where the browser has no image bitmaps. */
async function decodedPicture(url: string): Promise<ImageBitmap | HTMLImageElement> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(await (await fetched(url)).blob());
  const image = new Image();
  image.crossOrigin = 'anonymous';
  image.src = url;
  await image.decode();
  return image;
}

/** The browser: `fetch` for texts and pictures. */
export const browserLoaderBackend: LoaderBackend = {
  headless: false,
  async fetchText(url) {
    return (await fetched(url)).text();
  },
  async fetchTexture(url) {
    const resource = await decodedPicture(url);
    const source = new ImageSource({ resource, alphaMode: 'premultiply-alpha-on-upload', label: url });
    return new Texture({ source, label: url });
  },
  decodesWebp,
};

/** Node without files: nothing loads, nothing is logged per file. */
export const headlessLoaderBackend: LoaderBackend = {
  headless: true,
  fetchText: () => Promise.reject(new Error('headless')),
  fetchTexture: () => Promise.reject(new Error('headless')),
};

/** Reads files through `read` (a URL's query is dropped); PNG pictures become blank textures of their size. */
export function fileLoaderBackend(read: (path: string) => Promise<Uint8Array>): LoaderBackend {
  return {
    headless: false,
    async fetchText(url) {
      return new TextDecoder().decode(await read(stripQuery(url)));
    },
    async fetchTexture(url) {
      const path = stripQuery(url);
      const size = pngSize(await read(path));
      if (size === null) throw new Error('not a PNG picture');
      return new Texture({ source: new TextureSource({ ...size, label: path }), label: path });
    },
  };
}

function stripQuery(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from a PNG's header chunk, or null when the bytes are no PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24 || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  return width > 0 && height > 0 ? { width, height } : null;
}
