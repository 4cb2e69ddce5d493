// The coin row of the result dialogs: the balance begins beside the coin and the payout follows it,
// 20 pixels after its last digit, however many digits the balance has.
import type { Label } from '../engine/ui/Label';

const PAYOUT_GAP = 20;

export function place_payout_after_balance(balance: Label, payout: Label): void {
  const width = balance.textWidth;
  // Without the bitmap font (a headless run) the layout's own positions stand.
  if (width > 0) payout.x = balance.x + width + PAYOUT_GAP;
}
