// The menu's shop and wheel, with the reward dialogs behind them: one chunk the menu fetches after its
// first frame (Scene_Welcome.screens).
export { UI_SkinShop } from './UI_SkinShop';
export { UI_SpinReward } from './UI_SpinReward';
