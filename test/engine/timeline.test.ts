/*
 * Plays keyframe tracks onto plain objects and checks the values after chosen amounts of time.
 * Timelines advance on the shared game timer, which is reset before each test and stepped by hand,
 * usually by one frame of a 24 fps timeline. A track names its target, which is looked up through
 * a resolver, and its keys tell which value holds at which frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Timeline, type TimelineRecord } from '../../src/engine/timeline';
import { timer } from '../../src/engine/timer';

/** One frame of a 24 fps timeline. */
const TL_FRAME = 1000 / 24;

/**
 * The properties the tracks write, plus the destroyed flag, which makes a timeline leave the
 * object alone.
 */
interface Target {
  x: number;
  y: number;
  alpha: number;
  visible: boolean;
  skin: string;
  destroyed: boolean;
}

function target(): Target {
  return { x: 0, y: 0, alpha: 1, visible: true, skin: '', destroyed: false };
}

/**
 * A record may leave out its name and tracks. Names not in targets resolve to null, as a missing
 * node would.
 */
function build(record: Partial<TimelineRecord>, targets: Record<string, Target>): Timeline {
  return new Timeline({ name: 'ani', tracks: [], ...record }, (name) => targets[name] ?? null);
}

describe('Timeline', () => {
  beforeEach(() => timer.reset());

  it('eases each span with the earlier key’s ease and steps booleans and texts', () => {
    const img = target();
    const tl = build(
      {
        tracks: [
          {
            target: 'img',
            prop: 'x',
            keys: [
              { frame: 0, value: 0, ease: 'quadIn' },
              { frame: 4, value: 100 },
              { frame: 8, value: 0 },
            ],
          },
          {
            target: 'img',
            prop: 'visible',
            keys: [
              { frame: 0, value: false },
              { frame: 3, value: true },
            ],
          },
          {
            target: 'img',
            prop: 'skin',
            keys: [
              { frame: 0, value: 'a.png' },
              { frame: 6, value: 'b.png' },
            ],
          },
        ],
      },
      { img },
    );
    // The length is the frame of the last key over all tracks, here 8 from the x track.
    expect(tl.length).toBe(8);
    tl.play();
    // Play applies its first frame at once, before the timer has stepped.
    expect(img).toMatchObject({ x: 0, visible: false, skin: 'a.png' });
    const seen: [number, boolean, string][] = [];
    for (let i = 0; i < 7; i++) {
      timer.step(TL_FRAME);
      seen.push([Math.round(img.x * 100) / 100, img.visible, img.skin]);
    }
    // At frame 1 quadIn gives (1/4) squared * 100 = 6.25, at frame 3 it gives 56.25. The key at
    // frame 4 names no ease, so x falls evenly by 25 a frame. Visible and skin change on the very
    // frame of their key, 3 and 6, with nothing in between.
    expect(seen).toEqual([
      [6.25, false, 'a.png'], // quadIn at 1/4
      [25, false, 'a.png'],
      [56.25, true, 'a.png'],
      [100, true, 'a.png'],
      [75, true, 'a.png'], // linear from frame 4
      [50, true, 'b.png'],
      [25, true, 'b.png'],
    ]);
  });

  it('holds the first key before it and keeps fractional frames between steps', () => {
    const img = target();
    const tl = build(
      {
        tracks: [
          {
            target: 'img',
            prop: 'alpha',
            keys: [
              { frame: 10, value: 0.5 },
              { frame: 2, value: 0 },
            ],
          },
        ],
      },
      { img },
    );
    // The keys are given out of order, so the first one is the key at frame 2, whose value 0 also
    // holds at frame 0.
    tl.gotoAndStop(0);
    expect(img.alpha).toBe(0);
    tl.play(2);
    // A 60 fps step is 24 / 60 = 0.4 timeline frames, so alpha is 0.5 * 0.4 / 8 = 0.025. Rounding
    // to whole frames would leave it at 0.
    timer.step(1000 / 60);
    expect(tl.frame).toBeCloseTo(2.4);
    expect(img.alpha).toBeCloseTo(0.025);
  });

  it('calls onComplete at the end of each play that does not loop; play restarts', () => {
    const img = target();
    const tl = build(
      {
        tracks: [
          {
            target: 'img',
            prop: 'y',
            keys: [
              { frame: 0, value: -100 },
              { frame: 5, value: 500 },
            ],
          },
        ],
      },
      { img },
    );
    let completions = 0;
    tl.onComplete = () => completions++;
    tl.play();
    // Stops one frame short of the end, so the interrupted play must not count as a completion.
    for (let i = 0; i < 4; i++) timer.step(TL_FRAME);
    tl.play(); // restarts from frame 0, applied at once
    expect(img.y).toBe(-100);
    for (let i = 0; i < 5; i++) timer.step(TL_FRAME);
    expect(img.y).toBe(500);
    expect(completions).toBe(1);
    expect(tl.isPlaying).toBe(false);
    // Further steps after the end must not call onComplete again.
    for (let i = 0; i < 5; i++) timer.step(TL_FRAME);
    expect(completions).toBe(1);
  });

  it('a looping play wraps at its length and never completes; stop holds the frame', () => {
    const img = target();
    const tl = build(
      {
        loop: true,
        tracks: [
          {
            target: 'img',
            prop: 'x',
            keys: [
              { frame: 0, value: 0 },
              { frame: 6, value: 60 },
            ],
          },
        ],
      },
      { img },
    );
    let completions = 0;
    tl.onComplete = () => completions++;
    tl.play();
    // Eight frames on a length of 6 wrap to frame 2, where x is 20.
    for (let i = 0; i < 8; i++) timer.step(TL_FRAME);
    expect(tl.frame).toBeCloseTo(2);
    expect(img.x).toBeCloseTo(20);
    // One long step takes the frame from 2 to 15, past the end twice, and must still land on 3.
    timer.step(TL_FRAME * 13);
    expect(tl.frame).toBeCloseTo(3);
    expect(completions).toBe(0);
    tl.stop();
    timer.step(TL_FRAME);
    expect(img.x).toBeCloseTo(30);
    // The second argument overrides the record's loop, so this play ends after six frames and is
    // the only one to complete.
    tl.play(0, false);
    for (let i = 0; i < 6; i++) timer.step(TL_FRAME);
    expect(tl.isPlaying).toBe(false);
    expect(completions).toBe(1);
  });

  it('skips missing and destroyed targets and goes on with the others', () => {
    const root = target();
    const img = target();
    const tl = build(
      {
        tracks: ['', 'img', 'gone'].map((name) => ({
          target: name,
          prop: 'x',
          keys: [
            { frame: 0, value: 0 },
            { frame: 4, value: 40 },
          ],
        })),
      },
      { '': root, img },
    );
    tl.play();
    timer.step(TL_FRAME);
    // Img keeps the 10 it had after one frame; root goes on to 20, so one lost target does not end
    // the play.
    img.destroyed = true;
    timer.step(TL_FRAME);
    expect(root.x).toBeCloseTo(20);
    expect(img.x).toBeCloseTo(10);
    expect(tl.isPlaying).toBe(true);
  });

  it('autoPlay starts at once; destroy stops it for good', () => {
    const img = target();
    const tl = build(
      {
        autoPlay: true,
        tracks: [
          {
            target: 'img',
            prop: 'x',
            keys: [
              { frame: 0, value: 5 },
              { frame: 4, value: 45 },
            ],
          },
        ],
      },
      { img },
    );
    // The constructor has already started the play and applied frame 0; no call to play was made.
    expect(tl.isPlaying).toBe(true);
    expect(img.x).toBe(5);
    tl.destroy();
    // After destroy this call must do nothing, so x stays at 5 through the next step.
    tl.play();
    timer.step(TL_FRAME);
    expect(img.x).toBe(5);
    expect(tl.isPlaying).toBe(false);
  });
});
