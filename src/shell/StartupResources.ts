// What loads when. The menu's first frame waits only for what it draws: the menu's atlas, the gears and
// the two fonts it writes with and the words of the worded pictures (the selected head and the backdrop
// picture come as files of their own).
// Everything else comes after that frame, in the order a player can reach it: the run's and the
// dialogs' art, the sound effects, then the music.

/** The words of the pictures drawn without them (see PictureCaptions). */
export const CAPTIONS_FILE = 'res/captions.json';

const MENU_ATLASES = ['res/atlas/res/menu.atlas', 'res/atlas/res/texture/bg_dec.atlas'];
const LATE_ATLASES = ['res/atlas/res/texture.atlas', 'res/atlas/res/animation/character.atlas'];
/** Every atlas of the game. */
export const ATLASES: readonly string[] = [...MENU_ATLASES, ...LATE_ATLASES];

const MENU_FONTS = ['mission', 'top_score'];
const LATE_FONTS = ['cur_score', 'block', 'gold', 'block1', 'block2', 'block3', 'block4'];

/** The fonts the screens tint: their outlines are a layer of their own, described by a second ".fnt". */
const OUTLINED_FONTS = new Set(['mission', 'top_score', 'gold']);

function font_files(names: readonly string[]): string[] {
  return names.flatMap((name) => [
    `res/texture/${name}.fnt`,
    ...(OUTLINED_FONTS.has(name) ? [`res/texture/${name}_outline.fnt`] : []),
    `res/texture/${name}.png`,
  ]);
}

/** Each font as its ".fnt" descriptions (the faces', and the outlines' where separate) and its ".png" page. */
export const fontRes: readonly string[] = font_files([...MENU_FONTS, ...LATE_FONTS]);

/** The batch the menu's first frame waits for, with the pictures it draws on their own and their words. */
export function startup_resources(pictures: readonly string[]): string[] {
  return [...MENU_ATLASES, ...pictures, ...font_files(MENU_FONTS), CAPTIONS_FILE];
}

/** The backdrop picture the dialogs draw over the menu (the page may already have it). */
const DIALOG_PICTURES = ['res/texture/img_main_bg.png'];
/** The first skin's head, the one a new player's menu shows. */
export const FIRST_HEAD = 'res/animation/character/char1_01.png';

/** The art of the run and of the menu's dialogs, fetched right after the menu's first frame. */
export function late_art(): string[] {
  return [...LATE_ATLASES, ...font_files(LATE_FONTS), ...DIALOG_PICTURES];
}
