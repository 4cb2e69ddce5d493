// What the shell fetches of the run as one late chunk: the run scene, and the warm-up of its pools that
// runs while the menu idles.
export { warm_run_pools } from './RunWarmup';
export { Scene_Game } from './Scene_Game';
