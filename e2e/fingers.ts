// A finger on the game as a player's: the mouse, or a touch sent through Chromium's input protocol (the
// page's own touch path, as a phone screen makes it). Points are in stage pixels; a move glides there in
// a few steps, as a real drag does.
import type { CDPSession, Page } from 'playwright-core';
import { type StagePoint, stageMapping, stageToPage } from './stageInput';

export interface Finger {
  readonly kind: 'mouse' | 'touch';
  down(at: StagePoint): Promise<void>;
  moveTo(at: StagePoint): Promise<void>;
  up(): Promise<void>;
  /** Where the finger is now, in stage pixels. */
  readonly at: StagePoint;
}

const GLIDE_STEPS = 6;

export function mouseFinger(page: Page): Finger {
  return new GlidingFinger('mouse', page, {
    down: async (p) => {
      await page.mouse.move(p.x, p.y);
      await page.mouse.down();
    },
    move: (p) => page.mouse.move(p.x, p.y),
    up: () => page.mouse.up(),
  });
}

export async function touchFinger(page: Page): Promise<Finger> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: StagePoint) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: p === undefined ? [] : [{ x: p.x, y: p.y, id: 1 }],
    });
  return new GlidingFinger('touch', page, {
    down: (p) => touch('touchStart', p),
    move: (p) => touch('touchMove', p),
    up: () => touch('touchEnd'),
  });
}

/** A tap: down and up at one place. */
export async function tapWith(finger: Finger, at: StagePoint): Promise<void> {
  await finger.down(at);
  await finger.up();
}

interface PagePointer {
  down(p: StagePoint): Promise<unknown>;
  move(p: StagePoint): Promise<unknown>;
  up(): Promise<unknown>;
}

class GlidingFinger implements Finger {
  at: StagePoint = { x: 0, y: 0 };

  constructor(
    readonly kind: 'mouse' | 'touch',
    private readonly page: Page,
    private readonly pointer: PagePointer,
  ) {}

  async down(at: StagePoint): Promise<void> {
    this.at = at;
    await this.pointer.down(await stageToPage(this.page, at));
  }

  async moveTo(at: StagePoint): Promise<void> {
    const from = this.at;
    const toPage = await stageMapping(this.page);
    for (let i = 1; i <= GLIDE_STEPS; i++) {
      const t = i / GLIDE_STEPS;
      await this.pointer.move(toPage({ x: from.x + (at.x - from.x) * t, y: from.y + (at.y - from.y) * t }));
    }
    this.at = at;
  }

  async up(): Promise<void> {
    await this.pointer.up();
  }
}
