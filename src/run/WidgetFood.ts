// Food: hit points to eat. It has a look of its own (an apple), so it never passes for the snake's head;
// it still remembers the skin the snake wore when it was made. Pooled by the run as "WidgetFood":
// `set_hp` and `set_skin` prepare food taken again from the pool.
import { FoodUI } from '../layouts/widget/FoodUI';

export class WidgetFood extends FoodUI {
  _hp = 0;
  /** the skin index the snake wore when this food was made */
  _skin = 0;

  set_hp(n: number): void {
    this._hp = n;
    this.lbl_hp.text = String(n);
  }

  get_hp(): number {
    return this._hp;
  }

  set_skin(skin: number): void {
    this._skin = skin;
  }
}
