// The coin row of the result dialogs: the coin, the balance beside it and the payout 20 pixels after the
// balance's last digit, the whole row centred on the dialog however many digits the two labels have.
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/Label';

const PAYOUT_GAP = 20;
/** The coin is 70 wide; the balance begins 40 right of the coin's centre. */
const COIN_HALF = 35;
const BALANCE_FROM_COIN = 40;
const ROW_CENTRE = 320;

/** The parts of a dialog's coin row. */
export interface CoinRowView {
  readonly img_coin: Node;
  readonly img_coin_shadow: Node;
  readonly lbl_gold: Label;
  readonly lbl_gold_reward: Label;
}

/** Centres the row on its labels' texts; headless (no bitmap font) the layout's own positions stand. */
export function center_coin_row(row: CoinRowView): void {
  const balance = row.lbl_gold.textWidth;
  const payout = row.lbl_gold_reward.textWidth;
  if (balance <= 0 || payout <= 0) return;
  const width = COIN_HALF + BALANCE_FROM_COIN + balance + PAYOUT_GAP + payout;
  const coinX = ROW_CENTRE - width / 2 + COIN_HALF;
  row.img_coin.x = coinX;
  row.img_coin_shadow.x = coinX;
  row.lbl_gold.x = coinX + BALANCE_FROM_COIN;
  row.lbl_gold_reward.x = row.lbl_gold.x + balance + PAYOUT_GAP;
}
