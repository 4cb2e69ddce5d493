// The coin row shared by the endless result and the first challenge win: the coin over its shadow, the
// balance beside it and the payout after the balance (the dialog centres the row once it has its texts).
import type { LayoutRecord } from '../../engine/ui/Layout';

/** The row's records, the coin centred at (175, coinY); the balance in `balanceColor` when given. */
export function coin_row(coinY: number, balanceColor?: string): LayoutRecord[] {
  const label = (name: string, x: number, width: number, color?: string): LayoutRecord => ({
    type: 'Label',
    props: {
      var: name,
      x,
      y: coinY - 25,
      width,
      height: 50,
      font: 'gold',
      fontSize: 40,
      ...(color === undefined ? {} : { color }),
      align: 'left',
      valign: 'middle',
    },
  });
  return [
    {
      type: 'Image',
      props: {
        var: 'img_coin_shadow',
        skin: 'res/texture/coin_shader.png',
        x: 175,
        y: coinY + 35,
        width: 72,
        height: 20,
        anchorX: 0.5,
        anchorY: 0.5,
      },
    },
    {
      type: 'Image',
      props: {
        var: 'img_coin',
        skin: 'res/texture/coin2.png',
        x: 175,
        y: coinY,
        width: 70,
        height: 70,
        anchorX: 0.5,
        anchorY: 0.5,
      },
    },
    label('lbl_gold', 215, 140, balanceColor),
    label('lbl_gold_reward', 375, 220, '#ffffff'),
  ];
}
