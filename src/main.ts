// The one start-up step: inside instant games the platform creates the shell once it has started the
// game; everywhere else the shell starts at once.

import { FbInstantUtil } from './services/FbInstantUtil';
import { Game } from './shell/Game';

function start(): void {
  const game = new Game();
  if (new URLSearchParams(location.search).get('e2e') === '1') {
    (globalThis as { __game?: Game }).__game = game;
  }
}

if (!FbInstantUtil.instance().init()) start();
