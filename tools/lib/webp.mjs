// WebP twins of the PNG pictures, for browsers that decode WebP (the game picks the format once at
// start-up and falls back to the PNG). Each picture is encoded both lossless and lossy (high quality,
// full-quality alpha, chroma sampled with care at edges); the lossless one is kept unless the lossy one
// is clearly smaller, so flat art and font pages stay exact and painted pages get the saving.
import sharp from 'sharp';

const LOSSY = { quality: 90, alphaQuality: 100, smartSubsample: true, effort: 5 };
const LOSSLESS = { lossless: true, effort: 5 };
/** The lossy encoding must save at least this fraction to be preferred. */
const LOSSY_SAVING = 0.25;

/** The twin's path: "res/x.png" -> "res/x.webp". */
function webpPath(pngPath) {
  return pngPath.replace(/\.png$/, '.webp');
}

/** The smaller fitting WebP encoding of one PNG picture. */
async function webpTwin(png) {
  const [lossless, lossy] = await Promise.all([
    sharp(png).webp(LOSSLESS).toBuffer(),
    sharp(png).webp(LOSSY).toBuffer(),
  ]);
  return lossy.length < lossless.length * (1 - LOSSY_SAVING) ? lossy : lossless;
}

/** Adds a WebP twin beside every PNG of the output set. */
export async function addWebpTwins(out) {
  const pngs = [...out.files].filter(([path]) => path.endsWith('.png'));
  const twins = await Promise.all(pngs.map(async ([path, data]) => [webpPath(path), await webpTwin(data)]));
  for (const [path, data] of twins) out.add(path, data);
}
