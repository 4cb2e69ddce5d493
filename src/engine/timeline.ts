// Named keyframe animations of a layout. Hand-written because the layouts' animations are plain
// keyframe tracks over named controls, counted in frames (24 a second) on the game clock, with
// stepped booleans and texts beside eased numbers; a general tween library has no such model.

import { type EaseName, getEase } from './ease';
import { timer } from './timer';

export interface TimelineKey {
  frame: number;
  value: number | boolean | string;
  /** how the value moves from this key to the next (linear when absent) */
  ease?: EaseName;
}

export interface TimelineTrack {
  /** a control's var name; '' is the layout root */
  target: string;
  prop: string;
  keys: TimelineKey[];
}

export interface TimelineRecord {
  name: string;
  frameRate?: number;
  loop?: boolean;
  autoPlay?: boolean;
  tracks: TimelineTrack[];
}

const DEFAULT_FRAME_RATE = 24;

interface PreparedTrack {
  targetName: string;
  prop: string;
  keys: TimelineKey[];
  target: object | null;
}

export class Timeline {
  readonly name: string;
  /** the last key frame of all tracks */
  readonly length: number;
  /** each time a play that does not loop reaches its end */
  onComplete: (() => void) | null = null;
  private readonly frameRate: number;
  private readonly defaultLoop: boolean;
  private readonly tracks: PreparedTrack[];
  private readonly resolve: (target: string) => object | null;
  private current = 0;
  private playing = false;
  private looping = false;
  private destroyed = false;
  /** the per-frame call, bound: the clock calls handlers without `this` */
  private readonly tick = () => this.update();

  /** Builds the timeline; one whose record says `autoPlay` starts at once from frame 0. */
  constructor(record: TimelineRecord, resolve: (target: string) => object | null) {
    this.name = record.name;
    this.resolve = resolve;
    this.frameRate =
      record.frameRate !== undefined && record.frameRate > 0 ? record.frameRate : DEFAULT_FRAME_RATE;
    this.defaultLoop = record.loop === true;
    this.tracks = record.tracks.map(prepareTrack).filter((t) => t.keys.length > 0);
    this.length = this.tracks.reduce((max, t) => Math.max(max, t.keys[t.keys.length - 1]!.frame), 0);
    if (record.autoPlay === true) this.play(0);
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** The current frame; fractional between frames. */
  get frame(): number {
    return this.current;
  }

  /** (Re)starts from `startFrame`, applying that frame at once; `loop` defaults to the record's. */
  play(startFrame = 0, loop?: boolean): void {
    if (this.destroyed) return;
    this.looping = loop ?? this.defaultLoop;
    this.current = clamp(startFrame, 0, this.length);
    this.playing = true;
    timer.frameCall(this, this.tick);
    this.apply(this.current);
  }

  /** Stops where it stands. */
  stop(): void {
    this.playing = false;
    timer.clear(this, this.tick);
  }

  /** Stops and shows the given frame. */
  gotoAndStop(frame: number): void {
    this.stop();
    if (this.destroyed) return;
    this.current = clamp(frame, 0, this.length);
    this.apply(this.current);
  }

  destroy(): void {
    this.stop();
    this.destroyed = true;
    this.onComplete = null;
    for (const track of this.tracks) track.target = null;
  }

  private update(): void {
    const next = this.current + (timer.delta * this.frameRate) / 1000;
    if (next < this.length) {
      this.current = next;
      this.apply(next);
    } else if (this.looping) {
      this.current = this.length > 0 ? next % this.length : 0;
      this.apply(this.current);
    } else {
      this.current = this.length;
      this.apply(this.length);
      this.stop();
      this.onComplete?.();
    }
  }

  private apply(frame: number): void {
    for (let i = 0; i < this.tracks.length; i++) {
      const track = this.tracks[i]!;
      const target = this.targetOf(track);
      if (target === null) continue;
      (target as Record<string, unknown>)[track.prop] = valueAt(track.keys, frame);
    }
  }

  private targetOf(track: PreparedTrack): object | null {
    track.target ??= this.resolve(track.targetName);
    const target = track.target;
    if (target === null || (target as { destroyed?: unknown }).destroyed === true) return null;
    return target;
  }
}

function prepareTrack(track: TimelineTrack): PreparedTrack {
  const keys = track.keys.filter((k) => Number.isFinite(k.frame)).sort((a, b) => a.frame - b.frame);
  return { targetName: track.target, prop: track.prop, keys, target: null };
}

/** The track's value at a frame: the first key's before it, the last key's after it, in between eased. */
function valueAt(keys: readonly TimelineKey[], frame: number): number | boolean | string {
  const first = keys[0]!;
  if (frame <= first.frame) return first.value;
  for (let i = keys.length - 1; i >= 0; i--) {
    const key = keys[i]!;
    if (frame < key.frame) continue;
    const next = keys[i + 1];
    if (next === undefined || typeof key.value !== 'number' || typeof next.value !== 'number')
      return key.value;
    const fraction = (frame - key.frame) / (next.frame - key.frame);
    return key.value + (next.value - key.value) * getEase(key.ease)(fraction);
  }
  return first.value;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, Number.isFinite(value) ? value : min));
}
