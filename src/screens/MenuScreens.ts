// The menu's dialogs: the challenge list, the shop and the wheel with the reward dialogs behind them, and
// the settings. One chunk the menu fetches after its first frame (Scene_Welcome.screens).
export { UI_ChallengeList } from './UI_ChallengeList';
export { UI_Setting } from './UI_Setting';
export { UI_SkinShop } from './UI_SkinShop';
export { UI_SpinReward } from './UI_SpinReward';
