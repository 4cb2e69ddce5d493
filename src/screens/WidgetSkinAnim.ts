// The four-piece skin preview of the shop cells and the new-skin dialog: a head and three tail pieces
// stacked by the skin's spacing and dressed by its body structure.
import { CommonUtil } from '../common/CommonUtil';
import type { SkinConfRow } from '../common/SkinConf';
import type { Image } from '../engine/ui/Image';
import { registerClass } from '../engine/ui/Layout';
import { SkinAnimUI } from '../layouts/widget/SkinAnimUI';
import { OTHERCONF_SPACING, OTHERCONF_STRUCTURE, SNAKE_STRUCTURE_TYPE } from '../run/RunDefine';

/** Head plus three tail pieces. */
const PREVIEW_PIECES = 4;

export interface PieceDress {
  frame: string;
  scale: number;
}

/**
 * Which element of a frame or scale list (of `length` elements) preview piece k (0 = head) shows.
 * Pieces in turn cycle through the list; every other structure keeps element 0 for the head and the
 * last one for the tail's end, and picks the pieces in between by the skin's frame count `frames`,
 * in the scale list as well, so a long scale list gives its body pieces the same element as the frames.
 */
function preview_element(structure: number, k: number, length: number, frames = length): number {
  if (length <= 0) return -1;
  if (structure === SNAKE_STRUCTURE_TYPE.PIECE_IN_TURN) return k % length;
  if (k === 0) return 0;
  if (k === PREVIEW_PIECES - 1) return length - 1;
  const body = frames - 2;
  // Every such skin has at least three frames; a shorter list keeps its second (or only) element.
  const element = body > 0 ? ((k - 1) % body) + 1 : 1;
  return Math.min(element, length - 1);
}

/** The pictures and scales of the four preview pieces of a skin row. */
export function preview_dress(row: SkinConfRow): PieceDress[] {
  const structure = CommonUtil.CHAR_OTHERCONF[row.id - 1]?.[OTHERCONF_STRUCTURE] ?? 0;
  const frames = row.skin.length;
  return Array.from({ length: PREVIEW_PIECES }, (_, k) => ({
    frame: row.skin[preview_element(structure, k, frames)] ?? '',
    scale: row.scale[preview_element(structure, k, row.scale.length, frames)] ?? 1,
  }));
}

/** Pieces are drawn at this share of their size, so a column of four fits the cells' window. */
const PREVIEW_SCALE = 0.8;
const PIECE_SIZE = 30;
/** The window the cells' masks leave for the column (the widget's y), less the wiggle's 1.5 px bob. */
export const PREVIEW_WINDOW = { top: 18, bottom: 108 };

/**
 * The centres (y) of the preview's pieces of these drawn sizes, head first: `spacing` apart, closed up
 * where the column would be taller than the window, and the column centred in it.
 */
function preview_column(sizes: readonly number[], spacing: number): number[] {
  const ends = (sizes[0]! + sizes[sizes.length - 1]!) / 2;
  const gaps = sizes.length - 1;
  const room = PREVIEW_WINDOW.bottom - PREVIEW_WINDOW.top;
  const step = gaps > 0 ? Math.min(spacing, (room - ends) / gaps) : 0;
  const top = (PREVIEW_WINDOW.top + PREVIEW_WINDOW.bottom - ends - step * gaps) / 2;
  return sizes.map((_, k) => top + sizes[0]! / 2 + k * step);
}

export class WidgetSkinAnim extends SkinAnimUI {
  _skin_data: SkinConfRow | null = null;

  get pieces(): readonly Image[] {
    return [this.sprt_1, this.sprt_2, this.sprt_3, this.sprt_4];
  }

  setSkinData(row: SkinConfRow): void {
    this._skin_data = row;
    this.refreshAnim();
  }

  /** Dresses the pieces and stacks them by the skin's spacing, centred in the preview's window. */
  refreshAnim(): void {
    const row = this._skin_data;
    if (row === null || this.destroyed) return;
    const spacing = CommonUtil.CHAR_OTHERCONF[row.id - 1]?.[OTHERCONF_SPACING] ?? 0;
    const dress = preview_dress(row);
    const ys = preview_column(
      dress.map((d) => d.scale * PREVIEW_SCALE * PIECE_SIZE),
      spacing * PREVIEW_SCALE,
    );
    this.pieces.forEach((piece, k) => {
      piece.y = ys[k]!;
      piece.skin = dress[k]!.frame;
      piece.scaleX = dress[k]!.scale * PREVIEW_SCALE;
      piece.scaleY = dress[k]!.scale * PREVIEW_SCALE;
    });
    this.visible = true;
  }
}

registerClass('WidgetSkinAnim', WidgetSkinAnim);
