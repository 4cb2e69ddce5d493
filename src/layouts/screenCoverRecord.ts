// Layers that reach the screen's edges on any screen shape: the dim layer of a dialog or overlay, and
// the comps that make a backdrop fill or picture cover the bands beside the design area.
import type { ComponentRecord, LayoutRecord } from '../engine/ui/Layout';
import '../engine/ui/PageBackdrop';
import '../engine/ui/ScreenCover';

/** Edges on the design area's edges move out to the screen's edges. */
export const STRETCH_TO_SCREEN: ComponentRecord[] = [{ type: 'ScreenCover', fit: 'stretch' }];
/** Scaled evenly about the screen's centre until it covers the whole screen. */
export const COVER_SCREEN: ComponentRecord[] = [{ type: 'ScreenCover', fit: 'cover' }];

/** A full-screen layer of `color` at `alpha`, reaching the screen's edges. */
export function screen_fill(color: string, alpha = 1): LayoutRecord {
  return { type: 'Rect', props: { width: 640, height: 1136, color, alpha }, comps: STRETCH_TO_SCREEN };
}

/** The black layer under a dialog or overlay, reaching the screen's edges. */
export function dim_layer(alpha: number): LayoutRecord {
  return screen_fill('#000000', alpha);
}

/** The main background picture's path: the page shows it behind the canvas where it can. */
export const MAIN_BG_PICTURE = 'res/texture/img_main_bg.png';

/** The main background picture, scaled to cover the whole screen. */
export function main_bg_picture(): LayoutRecord {
  return {
    type: 'Image',
    props: { skin: MAIN_BG_PICTURE, width: 640, height: 1136 },
    comps: COVER_SCREEN,
  };
}

/** The main background picture as a scene's backdrop, the first thing drawn: the page may show it instead. */
export function backdrop_picture(): LayoutRecord {
  const picture = main_bg_picture();
  return { ...picture, comps: [...COVER_SCREEN, { type: 'PageBackdrop' }] };
}
