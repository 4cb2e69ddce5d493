// A tail piece: one hit point's worth of the snake's body, dressed by its skin's structure type from
// its place in the tail and the head's hit points. Pooled by the run as "WidgetCharTail":
// `set_head`, `set_tail_index` and `set_skin` prepare a piece taken again from the pool.
import { CommonUtil } from '../common/CommonUtil';
import { CharTailUI } from '../layouts/widget/CharTailUI';
import { InvincibleLook } from './InvincibleLook';
import { OTHERCONF_STRUCTURE, SNAKE_STRUCTURE_TYPE } from './RunDefine';
import { WidgetChar } from './WidgetChar';

/** All a piece asks of its head: the hit points, which tell where the tail ends. */
export type TailHead = Pick<WidgetChar, 'get_hp'>;

export interface TailDress {
  picture: string;
  scale: number;
}

export class WidgetCharTail extends CharTailUI {
  /** The piece's place in the tail, from 1 (nearest the head). */
  _index = 0;
  _skin_index = 0;
  _char_head: TailHead | null = null;
  readonly _look = new InvincibleLook(this.sprt);

  /** A new piece fades in; one taken again from the pool is not made anew, so it doesn't. */
  constructor() {
    super();
    this.born.play(0, false);
  }

  set_head(head: TailHead): void {
    this._char_head = head;
  }

  set_tail_index(k: number): void {
    this._index = k;
  }

  get_index(): number {
    return this._index;
  }

  /** Moves the piece n places toward the head and dresses it for its new place. */
  deduct_index(n: number): void {
    this._index -= n;
    this.update_on_change();
  }

  set_skin(skin: number): void {
    this._skin_index = skin;
    if (!WidgetChar.skin_rotates(skin)) this.angle = 0;
    this.update_on_change();
  }

  /** The run's colour clock colours and blinks an invincible piece (`invicible_anim`, `invincible_blink`). */
  set_invincible(on: boolean): void {
    this._look.set(on);
  }

  is_invincible(): boolean {
    return this._look.on;
  }

  /** Shows colour k (mod 4) of the invincibility cycle. */
  invicible_anim(k: number): void {
    this._look.colour(k);
  }

  invincible_blink(on: boolean): void {
    this._look.blink(on);
  }

  /** Dresses the piece: picture and scale for its skin, its index and the head's hit points. */
  update_on_change(): void {
    // A knock redresses every piece of the tail: through one reused record, not one made a piece.
    if (!WidgetCharTail.dress_into(DRESS, this._skin_index, this._index, this._char_head?.get_hp() ?? 0))
      return;
    this.sprt.skin = DRESS.picture;
    this.sprt.scaleX = DRESS.scale;
    this.sprt.scaleY = DRESS.scale;
  }

  /**
   * Picture and scale of piece `index` of a tail whose head has `head_hp` hit points, written into `out`.
   * Except for PIECE_IN_TURN, the skin's first picture is the head's alone, its last one the tail end's (the
   * piece whose index equals the hit points), and the ones between cycle along the body. False, and `out`
   * left alone, for an unknown skin.
   */
  static dress_into(out: TailDress, skin: number, index: number, head_hp: number): boolean {
    const pictures = CommonUtil.CHAR_SKIN[skin];
    const scales = CommonUtil.CHAR_SCALE[skin];
    const structure = CommonUtil.CHAR_OTHERCONF[skin]?.[OTHERCONF_STRUCTURE];
    if (pictures === undefined || scales === undefined || structure === undefined) {
      console.log(`WidgetCharTail: no skin ${String(skin)}; piece left as it was`);
      return false;
    }
    if (structure === SNAKE_STRUCTURE_TYPE.PIECE_IN_TURN) {
      out.picture = in_turn(pictures, index);
      out.scale = in_turn(scales, index);
      return true;
    }
    out.picture = in_between(pictures, index, head_hp);
    // Where the piece lies along the snake, from just behind the head (near 0) to the tail end (near 1).
    const q = Math.min(1, Math.max(0, (index + 1) / (head_hp + 2)));
    switch (structure) {
      case SNAKE_STRUCTURE_TYPE.BIG_BELLY:
        out.scale = q < 0.5 ? q ** 0.2 : (1 - q) ** 0.2;
        break;
      case SNAKE_STRUCTURE_TYPE.SMALL_TAIL:
        out.scale = (1 - q) ** 0.08;
        break;
      case SNAKE_STRUCTURE_TYPE.BIG_TAIL:
        out.scale = 1.3 * q ** 0.12;
        break;
      default:
        out.scale = in_between(scales, index, head_hp);
    }
    return true;
  }
}

/** The record update_on_change dresses every piece through. */
const DRESS: TailDress = { picture: '', scale: 0.5 };

function in_turn<T>(list: readonly T[], index: number): T {
  return list[index % list.length]!;
}

/** The last entry at the tail end; otherwise the entries between the first and the last, in turn. */
function in_between<T>(list: readonly T[], index: number, head_hp: number): T {
  if (index === head_hp) return list[list.length - 1]!;
  const body = list.length - 2;
  return list[((index - 1) % body) + 1]!;
}
