/*
 * Checks what the Google Play leaderboard class sends to the native host, using a recording host
 * that writes each call as a line of text. In those lines "#1" is the first object made through
 * the host, so a repeated "#1" means that one service object is kept and reused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { native } from '../../src/engine/native';
import { LEADERBOARDS_CONFIG, LEADERBOARDS_TYPE } from '../../src/services/Leaderboards';
import { Leaderboards_GoolePlay } from '../../src/services/Leaderboards_GoolePlay';
import { recording_host } from './deviceFixture';

afterEach(() => native.install(null));

const ID = LEADERBOARDS_CONFIG[LEADERBOARDS_TYPE.INFINITE_SCORE].GOOGLE_PLAY_ID;

describe('Leaderboards_GoolePlay', () => {
  it.each([
    ['false', ['#1.export_isSignedIn[]', '#1.export_signIn[]']],
    ['true', ['#1.export_isSignedIn[]']],
  ])('first sign-in asks the kept service and signs in only when the answer is %s', (answer, after) => {
    const calls = recording_host({ export_isSignedIn: answer });
    new Leaderboards_GoolePlay().firstSignIn();
    expect(calls).toEqual(['new com.game.GoogleGameService[]', ...after]);
  });

  it('submits to the configured board and shows the boards on the same instance', () => {
    const calls = recording_host();
    const boards = new Leaderboards_GoolePlay();
    boards.submitNewSocre(LEADERBOARDS_TYPE.INFINITE_SCORE, 57);
    boards.showLeaderboards(() => undefined);
    expect(calls).toEqual([
      'new com.game.GoogleGameService[]',
      `#1.export_submitNewScore["${ID}",57]`,
      '#1.export_showLeaderboards[]',
    ]);
    // Boards are only shown by the host; asking for their content gives nothing back, even after a
    // score was submitted.
    expect(boards.getLeaderboards(LEADERBOARDS_TYPE.INFINITE_SCORE)).toBeUndefined();
  });
});
