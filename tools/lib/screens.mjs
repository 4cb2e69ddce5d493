// Where pictures go by the screen that first draws them, so the menu's first frame fetches only its own:
// the menu's pictures (and the overlays it may show at once) get an atlas of their own, the backdrop
// picture stays a file of its own (the page shows it as its background), and each skin's head is also
// written on its own, so the menu shows the selected head without the whole character atlas.
import { framePath, SKINS } from '../art/skins/catalogue.mjs';

export const MENU_ATLAS = 'res/atlas/res/menu.atlas';

const texture = (name) => `res/texture/${name}.png`;

const MENU_PICTURES = new Set(
  [
    'title',
    'btn_quest',
    'btn_skin',
    'btn_setting',
    'btn_rank',
    'icon_best_record',
    'tap_to_start',
    'bg_bar1',
    'gift_hint',
    'gift',
    'blank',
    'loading',
    // the menu's point balance, and the turn-your-device cover the first frame may show
    'icon_coin',
    'turn_device',
  ].map(texture),
);

const ALONE_PICTURES = new Set([texture('img_main_bg')]);

/** Every skin's head frame, also written as a file of its own. */
export const HEAD_FRAMES = new Set(SKINS.map((skin) => framePath(skin.id, skin.frames[0])));

/** The atlas key a picture goes in ('menu' for the menu's), or null when it is a file of its own. */
export function atlasKeyOf(picture) {
  if (picture.alone || ALONE_PICTURES.has(picture.path)) return null;
  if (MENU_PICTURES.has(picture.path)) return 'menu';
  return picture.atlas ?? 'texture';
}
