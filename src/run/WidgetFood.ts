// Food: hit points to eat, looking like the head of the skin the snake wore when it was made. Pooled by
// the run as "WidgetFood": `set_hp` and `set_skin` prepare food taken again from the pool.
import { FoodUI } from '../layouts/widget/FoodUI';
import { WidgetChar } from './WidgetChar';

export class WidgetFood extends FoodUI {
  _hp = 0;

  set_hp(n: number): void {
    this._hp = n;
    this.lbl_hp.text = String(n);
  }

  get_hp(): number {
    return this._hp;
  }

  set_skin(skin: number): void {
    this.sprt.skin = WidgetChar.head_picture(skin);
  }
}
