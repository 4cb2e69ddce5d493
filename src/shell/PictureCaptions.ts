// The words of the pictures the asset generator draws without them (buttons, captions, switches): read
// from its caption table at start-up and drawn by the pictures in the player's language, in the game's
// rounded font. A table entry that does not hold up is skipped with a log line.
import { tr_text } from '../common/Lang';
import { loader } from '../engine/loader';
import { type PictureCaption, setPictureCaptions } from '../engine/ui/Image';
import { CAPTIONS_FILE } from './StartupResources';

export { CAPTIONS_FILE };

const CAPTION_FONT = 'mission';

export function install_picture_captions(): void {
  const table = read_table(loader.getJSON<unknown>(CAPTIONS_FILE));
  setPictureCaptions((skin) => {
    const captions = table.get(skin);
    return captions === undefined
      ? null
      : captions.map((caption) => ({ ...caption, text: tr_text(caption.text) }));
  }, CAPTION_FONT);
}

function read_table(data: unknown): Map<string, PictureCaption[]> {
  const table = new Map<string, PictureCaption[]>();
  if (typeof data !== 'object' || data === null) {
    if (!loader.isHeadless)
      console.log(`PictureCaptions: no table in ${CAPTIONS_FILE}; pictures show no words`);
    return table;
  }
  for (const [skin, list] of Object.entries(data)) {
    const captions = Array.isArray(list) ? list.filter(is_caption) : [];
    if (!Array.isArray(list) || captions.length !== list.length)
      console.log(`PictureCaptions: ${skin} has words that do not hold up; skipped`);
    table.set(skin, captions);
  }
  return table;
}

function is_caption(value: unknown): value is PictureCaption {
  if (typeof value !== 'object' || value === null) return false;
  const c = value as Record<string, unknown>;
  const fractions = [c['y'], c['size'], c['left'], c['right']];
  return (
    typeof c['text'] === 'string' &&
    (c['align'] === 'left' || c['align'] === 'center') &&
    typeof c['fill'] === 'string' &&
    (c['stroke'] === undefined || typeof c['stroke'] === 'string') &&
    fractions.every((n) => typeof n === 'number' && Number.isFinite(n) && n >= 0 && n <= 1)
  );
}
