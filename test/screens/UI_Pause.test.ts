// The pause cover on its own, over a stand-in run and the stand-in shell it is handed: its switches
// store at once, the music comes back through the shell, and the back key offers the exit only where
// the device can quit.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sound } from '../../src/engine/sound';
import { UI_Pause } from '../../src/screens/UI_Pause';
import { RES_AUDIO } from '../../src/shell/RES_AUDIO';
import { setUpEconomy } from './economy_fixture';

// The mute flags live on the imported sound object, which the tests here share, and restoring
// mocks does not touch them. Without the reset, the test that mutes would hand the next one a
// muted start.
afterEach(() => {
  vi.restoreAllMocks();
  sound.musicMuted = false;
  sound.soundMuted = false;
});

/**
 * Puts a shown cover on the running scene. Only the two callbacks that end a pause write to
 * run_calls, so an empty list means the run was neither resumed nor quit.
 */
function openCover(store: Record<string, string> = {}) {
  const economy = setUpEconomy(store);
  const run_calls: string[] = [];
  const cover = new UI_Pause(economy.game, {
    get_score: () => 12,
    can_quit: () => true,
    on_resume_counted: () => run_calls.push('resumed'),
    on_quit: () => run_calls.push('quit'),
  });
  economy.game.running_scene.addChild(cover);
  cover.show_cover();
  // Reads the store afresh at each call, so a test sees what is stored at that moment. With
  // nothing stored it gives null.
  const stored = () => JSON.parse(economy.store.getItem('device_setting') ?? 'null');
  return { ...economy, cover, run_calls, stored };
}

describe('the pause cover', () => {
  it.each([
    ['music', 'btn_music_on', 'music_mute', () => sound.musicMuted],
    ['effects', 'btn_sound_on', 'sfx_mute', () => sound.soundMuted],
  ] as const)(
    'turns the %s off and stores it at once, kept by the next cover',
    (_name, button, key, muted) => {
      const { cover, stored, game } = openCover();
      cover[button].emit('click');
      expect([muted(), stored()[key]]).toEqual([true, true]);
      // A second cover over the same game has to come up with the switch already off, though the
      // first one was never closed.
      const next = new UI_Pause(game, {
        get_score: () => 0,
        can_quit: () => true,
        on_resume_counted() {},
        on_quit() {},
      });
      next.show_cover();
      expect([next[button].visible, cover[button].visible]).toEqual([false, false]);
    },
  );

  it('ends its frame as far below the way home as below the switches where there is none', () => {
    const { cover } = openCover();
    const margin_below = (can_quit: boolean) => {
      // Spying again on the same method swaps its answer, so one cover can be laid out both ways
      // in turn.
      vi.spyOn(cover['run'], 'can_quit').mockReturnValue(can_quit);
      cover.show_way_home();
      const last = can_quit ? cover.btn_home : cover.btn_sound_on;
      // The bottom edge of the frame minus the bottom edge of the lowest button, which is the home
      // button or, without it, the sound switch.
      return cover.img_frame.y + cover.img_frame.height - (last.y + last.height);
    };
    expect(margin_below(true)).toBe(margin_below(false));
  });

  it('counts 3-2-1 with a tick as 2 and 1 come up, then lets the run go on', () => {
    const { cover, run, run_calls } = openCover();
    const played = vi.spyOn(RES_AUDIO, 'play');
    cover.onBtnResume();
    const seen: string[] = [];
    // Each pass notes the label and the ticks so far before it moves time on. The notes therefore
    // fall at 0, 0.5 and 1.0 seconds, and the third half second ends the count and resumes the
    // run.
    for (let half = 0; half < 3; half++) {
      seen.push(`${cover.lbl_count.text}:${played.mock.calls.length}`);
      run(0.5);
    }
    expect({ seen, run: run_calls, cover: cover.visible }).toEqual({
      seen: ['3:0', '2:1', '1:2'],
      run: ['resumed'],
      cover: false,
    });
    expect(played.mock.calls.flat()).toEqual(['click', 'click']);
  });

  it('asks the shell for the scene track when the music comes back on with none playing', () => {
    const { cover, game } = openCover();
    cover.btn_music_on.emit('click');
    // Turning the music off must not ask the shell for anything, which leaves the request below to
    // the click that turns it on.
    expect(game.asked).toEqual([]);
    cover.btn_music_off.emit('click');
    expect([sound.musicMuted, game.asked]).toEqual([false, ['replay_scene_music']]);
  });

  it.each([
    [true, ['offer_exit'], true],
    [false, [], false],
  ])(
    'the back key where the device can quit (%s) offers the exit, or else resumes',
    (can_exit, asked, cover_stays) => {
      const { cover, game, run, run_calls } = openCover();
      cover.on_back_key(can_exit);
      // Two seconds outlast the count of one and a half, so a resume begun by the back key shows
      // up as 'resumed' and a hidden cover.
      run(2);
      expect({ asked: game.asked, cover: cover.visible, run: run_calls }).toEqual({
        asked,
        cover: cover_stays,
        run: cover_stays ? [] : ['resumed'],
      });
    },
  );
});
