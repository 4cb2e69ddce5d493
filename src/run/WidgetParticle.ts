// A particle effect of the run (hits, explosions): it loads a `.part` settings file through the loader,
// builds the particle player from it and plays once loaded when a play was asked for before, else stops.
// The effect belongs to its parent: taken out of it, it is destroyed (a move to another parent too),
// except one taken from the pool (`take`), which goes back to its file's pool once it has played out, so
// a knock plays an effect built at an earlier knock instead of loading and building one afresh.
import { CommonUtil } from '../common/CommonUtil';
import { loader } from '../engine/loader';
import { motion } from '../engine/motion';
import { ParticlePlayer, type ParticleSettings } from '../engine/particle';
import { Pool } from '../engine/pool';
import { timer } from '../engine/timer';
import { Box } from '../engine/ui/Box';
import { RunColors } from './RunColors';

/** A play lasts this long unless it loops; a loop counts through such spans. */
const PLAY_SPAN_SEC = 0.2;
/** Absorbs the rounding of summed 1/60 s frames. */
const SPAN_EPSILON = 1e-9;

/** With less motion asked for, effects are this much shorter, sparser, shorter-lived and smaller. */
const CALM_EFFECT = { emit: 0.5, rate: 0.4, life: 0.5, size: 0.6 } as const;

/** Files already reported as unusable: each is logged once. */
const reported = new Set<string>();

export class WidgetParticle extends Box {
  /** Take the effect out of its parent (and so destroy it) once it has stopped and its particles are gone. */
  remove_at_stop = false;
  /** Seconds the emitter emits after a start. */
  emit_time = 0.25;
  /** Particles a second. */
  emit_rate = 50;
  _settings: ParticleSettings | null = null;
  _player: ParticlePlayer | null = null;
  _is_loaded = false;
  _is_playing = false;
  _is_loop = false;
  _wait_play = false;
  _played_sec = 0;
  /** The pool this effect goes back to when taken out of its parent; null: it is destroyed instead. */
  private _pool_sign: string | null = null;

  /** Makes an effect and loads its settings; it stays still until `start_play`. */
  static create_with_file(path: string): WidgetParticle {
    const effect = new WidgetParticle();
    void loader.loadJSON(path).then((data) => effect.on_loaded(path, data));
    return effect;
  }

  /** An effect of this file from its pool, or a new one that will go back there once played out. */
  static take(path: string): WidgetParticle {
    const sign = `WidgetParticle:${path}`;
    let effect = Pool.getItem<WidgetParticle>(sign);
    // A scene destroyed with its effects hands them back as it empties, then destroys them: skip those.
    while (effect?.destroyed) effect = Pool.getItem<WidgetParticle>(sign);
    effect ??= WidgetParticle.create_with_file(path);
    effect._pool_sign = sign;
    return effect;
  }

  /** Plays now when loaded, else as soon as loading ends. */
  start_play(loop: boolean): void {
    if (this.destroyed) return;
    this._is_loop = loop;
    const player = this._player;
    if (!this._is_loaded || player === null) {
      this._wait_play = true;
      return;
    }
    this._wait_play = false;
    this._is_playing = true;
    this._played_sec = 0;
    player.onComplete = null;
    const calm = motion.reduced;
    player.emitTime = this.emit_time * (calm ? CALM_EFFECT.emit : 1);
    player.emissionRate = this.emit_rate * (calm ? CALM_EFFECT.rate : 1);
    player.lifeScale = calm ? CALM_EFFECT.life : 1;
    player.sizeScale = calm ? CALM_EFFECT.size : 1;
    player.play();
    timer.frameCall(this, this.on_frame);
  }

  /** Ends emission; the particles in flight live out their lives. Also drops a play still waiting. */
  stop_play(): void {
    if (this.destroyed) return;
    this._is_playing = false;
    this._wait_play = false;
    timer.clear(this, this.on_frame);
    this._player?.stop();
    if (this.remove_at_stop) this.remove_when_done();
  }

  override onRemoved(): void {
    if (this.destroyed) return;
    const sign = this._pool_sign;
    // Particles still in flight would carry on into the next play: such an effect is not kept.
    if (sign === null || this._player?.isPlaying === true) {
      this.destroy();
      return;
    }
    this.park();
    Pool.recover(sign, this);
  }

  /** Quiet until its next play: no frame call, no completion waiting, nothing asked for. */
  private park(): void {
    this._is_playing = false;
    this._wait_play = false;
    this._played_sec = 0;
    timer.clear(this, this.on_frame);
    if (this._player !== null) this._player.onComplete = null;
  }

  protected override onDestroy(): void {
    this._player?.destroy();
    this._player = null;
  }

  private on_frame(): void {
    if (!this._is_playing || !this._is_loaded) return;
    this._played_sec += timer.delta / 1000;
    if (this._played_sec + SPAN_EPSILON < PLAY_SPAN_SEC) return;
    this._played_sec -= PLAY_SPAN_SEC;
    if (!this._is_loop) this.stop_play();
  }

  private on_loaded(path: string, data: unknown): void {
    // A late load for an effect that has gone already: nothing to show it on.
    if (this.destroyed) return;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      this.on_load_failed(path);
      return;
    }
    this._settings = data as ParticleSettings;
    const player = new ParticlePlayer(this._settings, CommonUtil.uniform);
    this._player = player;
    player.colorMatrix = RunColors.matrix(RunColors.PARTICLE_COLOR_INDEX);
    this.addChild(player);
    this._is_loaded = true;
    if (this._wait_play) this.start_play(this._is_loop);
    else this.stop_play();
  }

  private on_load_failed(path: string): void {
    // An effect without settings never plays: it is not kept for later knocks.
    this._pool_sign = null;
    if (!loader.isHeadless && !reported.has(path)) {
      reported.add(path);
      console.log(`WidgetParticle: no particle settings at "${path}"; the effect shows nothing`);
    }
    const waiting = this._wait_play;
    this._wait_play = false;
    if (waiting && this.remove_at_stop) this.removeSelf();
  }

  private remove_when_done(): void {
    const player = this._player;
    if (player === null || !player.isPlaying) {
      this.removeSelf();
      return;
    }
    player.onComplete = () => this.removeSelf();
  }
}
