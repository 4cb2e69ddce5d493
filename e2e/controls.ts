// Where the browser tests tap: the centres of the controls, in stage pixels, as the layout records place
// them (src/layouts). A control whose record moves must move here too; its test then fails at the tap.
import { centreOf, type StagePoint } from './stageInput';

/** The main menu (UI_WelcomeUI, FreeSpinUI). */
export const MENU = {
  challenge: centreOf(45, 705, 150, 150),
  skin: centreOf(245, 705, 150, 150),
  setting: centreOf(338, 878, 104, 104),
  /** the gift: the widget at (445, 695), the button centred at (75, 70) in it */
  gift: { x: 445 + 75, y: 695 + 70 },
  /** free space right of the tap hint and above the gift: starts an endless run */
  freeSpace: { x: 590, y: 560 },
} satisfies Record<string, StagePoint>;

/** The challenge list (UI_ChallengeListUI): 130 × 130 cells, four to a row, from (60, 280). */
export function challengeCell(index: number): StagePoint {
  return centreOf(60 + (index % 4) * 130, 280 + Math.floor(index / 4) * 130, 130, 130);
}

/** The challenge detail (UI_ChallengeDetailUI). */
export const CHALLENGE_DETAIL = {
  start: centreOf(190, 650, 260, 100),
  cancel: centreOf(190, 765, 260, 100),
} satisfies Record<string, StagePoint>;

/** The settings (UI_SettingUI): each switch is a pair of buttons at one place. */
export const SETTINGS = {
  close: centreOf(530, 96, 84, 84),
  music: centreOf(100, 350, 440, 110),
  sound: centreOf(100, 550, 440, 110),
} satisfies Record<string, StagePoint>;

/** The skin shop (UI_SkinShopUI): the close button is centred on its position. */
export const SKIN_SHOP = {
  close: { x: 574, y: 126 },
} satisfies Record<string, StagePoint>;

/** A skin cell of the shop, scrolled to the top: 130 × 170 cells, four to a row, from (60, 232). */
export function skinCell(index: number): StagePoint {
  return centreOf(60 + (index % 4) * 130, 232 + Math.floor(index / 4) * 170, 130, 170);
}

/** The new-skin dialog (UI_RewardSkinUI): "use now" is centred on its position. */
export const REWARD_SKIN = {
  use: { x: 320, y: 760 },
} satisfies Record<string, StagePoint>;

/** The spin wheel (UI_SpinRewardUI): the free spin button is centred on the controls' shared place. */
export const SPIN_WHEEL = {
  spin: { x: 320, y: 930 },
} satisfies Record<string, StagePoint>;
