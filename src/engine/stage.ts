// The stage: the design area (640 × 1136 by default) every node is laid out in, fitted to the window,
// and the one entrance for pointer input. Hand-written glue around PixiJS's Application: the game
// needs a design size with its own scale modes, the whole screen's rectangle in stage pixels (full-screen
// layers reach past the design area into the bands a showall fit leaves), pointers in stage pixels with
// their touch identity, and a headless mode where the same node tree runs without a renderer.
import 'pixi.js/unsafe-eval';
// The filters' render pipe: the one browser extension the game draws with. PixiJS's own start-up would
// also fetch its event system, accessibility and DOM layers, which the game never uses (skipExtensionImports).
import 'pixi.js/filters';
import { Application, type Container, EventEmitter, type Renderer, type TextureSource } from 'pixi.js';
import { bubblePath, dispatchAlong, hitTest, POINTER_TYPE, type PointerPhase, StagePointer } from './events';
import { FrameClock } from './frameClock';
import { Node } from './node';
import { timer } from './timer';

/** `showall` fits the whole design area keeping its aspect ratio, centred; `exactfit` stretches it. */
export type ScaleMode = 'showall' | 'exactfit';

export interface StageOptions {
  width?: number;
  height?: number;
  scaleMode?: ScaleMode;
  /** No renderer, no canvas: the node tree only, the clock stepped by hand (Node, tests, bots). */
  headless?: boolean;
  /** Where the canvas goes; the page's body by default. */
  parent?: HTMLElement;
  /** The colour behind the stage, seen where nothing covers the screen. */
  background?: string;
  /**
   * The canvas is cleared to transparent over the page, which paints the background colour (and the
   * picture `showPageBackdrop` gives it) itself: the GPU never fills what the page shows. Off where the
   * canvas is the whole screen (a mini-game).
   */
  overPage?: boolean;
}

/** A rectangle in stage pixels. */
export interface StageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How the design area sits on the screen: screen = offset + stage × scale. */
export interface StageFit {
  scaleX: number;
  scaleY: number;
  offsetX: number;
  offsetY: number;
}

/**
 * Device pixels per CSS pixel at most. The art carries about one texel per stage pixel, and on a phone a
 * stage pixel is some 0.6 CSS pixels (390 / 640), so 1.5 already gives 0.9 device pixels per texel: more
 * adds no detail and only multiplies the pixels to fill, which weak and software renderers cannot keep
 * up with (measured: a run at 1.5 draws about half again as many frames as at 2; 1 softens text visibly).
 */
const MAX_RESOLUTION = 1.5;
const IDENTITY_FIT: StageFit = { scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0 };

/** Where a design area of `designW` × `designH` goes on a `screenW` × `screenH` screen. */
export function computeStageFit(
  screenW: number,
  screenH: number,
  designW: number,
  designH: number,
  mode: ScaleMode,
): StageFit {
  const sizes = [screenW, screenH, designW, designH];
  if (!sizes.every((v) => Number.isFinite(v) && v > 0)) return { ...IDENTITY_FIT };
  if (mode === 'exactfit')
    return { scaleX: screenW / designW, scaleY: screenH / designH, offsetX: 0, offsetY: 0 };
  const scale = Math.min(screenW / designW, screenH / designH);
  return {
    scaleX: scale,
    scaleY: scale,
    offsetX: (screenW - designW * scale) / 2,
    offsetY: (screenH - designH * scale) / 2,
  };
}

/** The whole screen in stage pixels: the design area and the bands beside it. */
export function screenRectOf(screenW: number, screenH: number, fit: StageFit): StageRect {
  return {
    // 0 − offset rather than −offset: an unmoved edge reads 0, not −0
    x: (0 - fit.offsetX) / fit.scaleX,
    y: (0 - fit.offsetY) / fit.scaleY,
    width: screenW / fit.scaleX,
    height: screenH / fit.scaleY,
  };
}

interface StageEvents {
  pointerdown: [StagePointer];
  pointermove: [StagePointer];
  pointerup: [StagePointer];
  /** The screen changed size: `screenRect` is new. */
  resize: [StageRect];
  /** The renderer lost its drawing context (a phone under memory pressure): nothing draws until it is back. */
  contextlost: [];
  /** The drawing context is back and everything is drawn again. */
  contextrestored: [];
}

export class Stage extends EventEmitter<StageEvents> {
  /** The design area: every scene, dialog and overlay is a child of it. */
  readonly root = new Node();
  scaleMode: ScaleMode = 'showall';
  /** The PixiJS renderer, or null when headless or not started yet. */
  renderer: Renderer | null = null;
  private app: Application | null = null;
  private starting: Promise<boolean> | null = null;
  private fit: StageFit = { ...IDENTITY_FIT };
  private screen: StageRect = { x: 0, y: 0, width: 640, height: 1136 };
  private background = '#000000';
  private overPage = false;
  /** The URL of the picture the page shows behind the canvas, or null. */
  private pageBackdropUrl: string | null = null;
  /** The node each pointer went down on, until it goes up: a click needs both on the same node. */
  private readonly presses = new Map<number, Node | null>();
  /** The window was refitted, or a held screen changed, since the last drawn frame. */
  private refitted = false;
  /** The renderer's drawing context is lost: frames step the clock but draw nothing. */
  private lost = false;
  /** the reasons no pointer reaches the game now (an ad on screen) */
  private readonly inputHolds = new Set<string>();

  constructor() {
    super();
    this.root.setSize(640, 1136);
  }

  get width(): number {
    return this.root.width;
  }

  get height(): number {
    return this.root.height;
  }

  /**
   * The whole screen in stage pixels; the design area (0, 0, width, height) lies inside it. Without a
   * renderer it is the design area until `fitScreen` says otherwise.
   */
  get screenRect(): StageRect {
    return { ...this.screen };
  }

  /** The canvas, once a renderer runs. */
  get canvas(): HTMLCanvasElement | null {
    return this.app?.canvas ?? null;
  }

  /**
   * Sets the design size and scale mode and, unless headless, starts the renderer. The node tree can
   * be used at once; the promise settles when the canvas is on the page, with false when the renderer
   * could not start (logged; the stage stays headless and nothing steps the clock).
   */
  init(options: StageOptions = {}): Promise<boolean> {
    this.root.setSize(positiveOr(options.width, 640), positiveOr(options.height, 1136));
    this.scaleMode = options.scaleMode ?? 'showall';
    this.screen = { x: 0, y: 0, width: this.width, height: this.height };
    this.background = options.background ?? this.background;
    this.overPage = options.headless !== true && options.overPage === true && typeof document !== 'undefined';
    if (options.headless === true) return this.starting ?? Promise.resolve(true);
    if (this.starting !== null) {
      console.log('Stage init: the renderer is already started');
      return this.starting;
    }
    this.starting = this.startRenderer(options.parent).then(
      () => true,
      (error: unknown) => {
        console.log(`Stage init: the renderer failed to start (${String(error)}); running headless`);
        return false;
      },
    );
    return this.starting;
  }

  addChild<T extends Node>(node: T): T {
    return this.root.addChild(node);
  }

  /**
   * Has the page paint a picture behind the canvas, scaled about the screen's centre to cover it (as a
   * `ScreenCover` 'cover' layer would be); false where there is no page to show it.
   */
  showPageBackdrop(url: string): boolean {
    if (!this.overPage) return false;
    this.pageBackdropUrl = url;
    Object.assign(document.body.style, {
      backgroundColor: this.background,
      backgroundImage: `url("${url}")`,
      backgroundPosition: 'center',
      backgroundSize: 'cover',
      backgroundRepeat: 'no-repeat',
    });
    return true;
  }

  /** Whether the page paints this picture behind the canvas. */
  showsOnPage(url: string): boolean {
    return this.pageBackdropUrl === url;
  }

  removeChild<T extends Node>(node: T): T {
    return this.root.removeChild(node);
  }

  /** Draws the next frame even when the clock is held and runs no step (a cover redrawn while held). */
  requestDraw(): void {
    this.refitted = true;
  }

  /** Screen pixels (CSS pixels from the canvas' top left) to stage pixels. */
  screenToStage(screenX: number, screenY: number): { x: number; y: number } {
    return {
      x: (screenX - this.fit.offsetX) / this.fit.scaleX,
      y: (screenY - this.fit.offsetY) / this.fit.scaleY,
    };
  }

  /** The node a pointer at this stage point would hit, or null. */
  hitTest(x: number, y: number): Node | null {
    return hitTest(this.root, x, y);
  }

  /**
   * Sends one pointer event in stage pixels, the path real pointers take too: to the node under it
   * (bubbling up its ancestors), then to the stage-wide listeners; after an `up` on the node the same
   * pointer went down on, that node gets a `click`.
   */
  /**
   * Hands pictures to the GPU ahead of their first drawing, one a frame on the game clock: a screen that
   * draws many new pictures at once (a run's first frame) would otherwise upload them all in that frame.
   * Pictures already there cost a bind. Headless there is nothing to do.
   */
  prepareTextures(sources: readonly TextureSource[]): void {
    const renderer = this.renderer;
    if (renderer === null || sources.length === 0) return;
    const textures = renderer.texture as unknown as { initSource(source: TextureSource): void };
    const queue = [...sources];
    const upload = (): void => {
      const source = queue.shift();
      if (source === undefined || this.renderer !== renderer) timer.clear(this, upload);
      else if (!source.destroyed) textures.initSource(source);
    };
    timer.frameLoop(1, this, upload);
  }

  dispatchPointer(phase: PointerPhase, x: number, y: number, id = 1): void {
    if (this.inputHolds.size > 0) return;
    const target = this.hitTest(x, y);
    const event = new StagePointer(POINTER_TYPE[phase], x, y, id, target);
    if (target !== null) dispatchAlong(bubblePath(target, this.root), event);
    const clicked = this.trackPress(phase, id, target);
    this.emit(event.type as keyof StageEvents, event);
    if (clicked !== null && !clicked.destroyed) {
      dispatchAlong(bubblePath(clicked, this.root), new StagePointer('click', x, y, id, clicked));
    }
  }

  /**
   * A mouse wheel turned over a stage point by `deltaY` stage pixels (down positive): the nearest node
   * under the point, or its ancestor, that scrolls by wheel takes it. Nothing is clicked or pressed.
   */
  dispatchWheel(x: number, y: number, deltaY: number): void {
    for (let c: Container | null = this.hitTest(x, y); c !== null && c !== this.root; c = c.parent) {
      if (isWheelScroller(c)) {
        c.scrollByWheel(deltaY);
        return;
      }
    }
  }

  /**
   * Keeps every pointer from the game for a reason, or lets that reason go. A press begun before the hold
   * clicks nothing when it is released after.
   */
  holdInput(reason: string, on: boolean): void {
    if (on) {
      this.inputHolds.add(reason);
      this.presses.clear();
    } else {
      this.inputHolds.delete(reason);
    }
  }

  /** Whether any reason keeps pointers from the game now. */
  get inputHeld(): boolean {
    return this.inputHolds.size > 0;
  }

  /** Forgets the press of this pointer, so its release clicks nothing (a list drag calls this). */
  cancelClick(id: number): void {
    this.presses.delete(id);
  }

  /** Whether this pointer is down and its release may still click: no drag or cancel took its press. */
  isClickPending(id: number): boolean {
    return this.presses.has(id);
  }

  private trackPress(phase: PointerPhase, id: number, target: Node | null): Node | null {
    if (phase === 'down') this.presses.set(id, target);
    if (phase !== 'up') return null;
    const pressed = this.presses.get(id) ?? null;
    this.presses.delete(id);
    return pressed !== null && pressed === target ? target : null;
  }

  private async startRenderer(parent: HTMLElement | undefined): Promise<void> {
    const app = new Application();
    await app.init({
      // WebGL only: the game's filters, blend modes and particle batches are not drawn by the fallbacks.
      preference: ['webgl'],
      // over the page: cleared to transparent black (a coloured clear at zero opacity would add light)
      background: this.overPage ? '#000000' : this.background,
      backgroundAlpha: this.overPage ? 0 : 1,
      resolution: Math.min(window.devicePixelRatio || 1, MAX_RESOLUTION),
      autoDensity: true,
      // Multisampling costs phones dearly in fill rate; the pictures carry their own smooth edges.
      antialias: false,
      width: window.innerWidth,
      height: window.innerHeight,
      // Pointers go through our own hit test (events.ts); PixiJS's event system has nothing to do.
      eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
      skipExtensionImports: true,
    });
    app.stage.eventMode = 'none';
    if (this.overPage) {
      document.body.style.backgroundColor = this.background;
      addWithoutCovering(app.renderer);
    }
    app.stage.addChild(this.root);
    this.app = app;
    this.renderer = app.renderer;
    this.mountCanvas(app.canvas, parent ?? document.body);
    window.addEventListener('resize', () => this.refit());
    // The ticker drives the game clock in fixed steps and draws only when a step changed something (a
    // 120 Hz display runs a step every other frame) or the window was refitted.
    app.ticker.remove(app.render, app);
    // The real time between frames, uncapped: the frame clock tells a slow frame from a stall itself.
    app.ticker.minFPS = 0;
    const clock = new FrameClock();
    app.ticker.add((ticker) => {
      if ((clock.advance(ticker.deltaMS) > 0 || this.refitted) && !this.lost) app.render();
      this.refitted = false;
    });
    this.watchContext(app.canvas);
    this.refit();
  }

  /** Whether the drawing context is lost right now. */
  get contextLost(): boolean {
    return this.lost;
  }

  /**
   * PixiJS asks the browser to give a lost context back and rebuilds its textures and buffers when it does;
   * the stage stops drawing meanwhile, tells its listeners both ways and draws the whole frame again after.
   */
  private watchContext(canvas: HTMLCanvasElement): void {
    canvas.addEventListener('webglcontextlost', () => {
      if (this.lost) return;
      this.lost = true;
      console.log('Stage: the drawing context is lost');
      this.emit('contextlost');
    });
    canvas.addEventListener('webglcontextrestored', () => {
      if (!this.lost) return;
      this.lost = false;
      this.refitted = true;
      console.log('Stage: the drawing context is back');
      this.emit('contextrestored');
    });
  }

  private mountCanvas(canvas: HTMLCanvasElement, parent: HTMLElement): void {
    Object.assign(canvas.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      display: 'block',
      touchAction: 'none',
      userSelect: 'none',
    });
    parent.appendChild(canvas);
    const feed = (phase: PointerPhase, e: PointerEvent): void => {
      const box = canvas.getBoundingClientRect();
      const p = this.screenToStage(e.clientX - box.left, e.clientY - box.top);
      this.dispatchPointer(phase, p.x, p.y, e.pointerId);
    };
    canvas.addEventListener('pointerdown', (e) => {
      e.preventDefault();
      // Moves and the release keep coming to the canvas when the finger leaves it.
      if (canvas.setPointerCapture !== undefined) canvas.setPointerCapture(e.pointerId);
      feed('down', e);
    });
    canvas.addEventListener('pointermove', (e) => feed('move', e));
    canvas.addEventListener('pointerup', (e) => feed('up', e));
    canvas.addEventListener('pointercancel', (e) => {
      this.cancelClick(e.pointerId);
      feed('up', e);
    });
    canvas.addEventListener(
      'wheel',
      (e) => {
        e.preventDefault();
        const box = canvas.getBoundingClientRect();
        const p = this.screenToStage(e.clientX - box.left, e.clientY - box.top);
        this.dispatchWheel(p.x, p.y, wheelPixels(e, box.height) / this.fit.scaleY);
      },
      { passive: false },
    );
  }

  /**
   * Fits the design area to a screen of this many CSS pixels and tells the `resize` listeners. The
   * window's resize calls it; headless code may call it to lay out for a screen shape.
   */
  fitScreen(screenW: number, screenH: number): void {
    this.fit = computeStageFit(screenW, screenH, this.width, this.height, this.scaleMode);
    this.screen = screenRectOf(screenW, screenH, this.fit);
    if (!Number.isFinite(this.screen.width) || this.screen.width <= 0) {
      this.screen = { x: 0, y: 0, width: this.width, height: this.height };
    }
    this.root.scale.set(this.fit.scaleX, this.fit.scaleY);
    this.root.position.set(this.fit.offsetX, this.fit.offsetY);
    this.emit('resize', this.screenRect);
  }

  private refit(): void {
    const app = this.app;
    if (app === null) return;
    const w = window.innerWidth;
    const h = window.innerHeight;
    app.renderer.resize(w, h);
    this.fitScreen(w, h);
    this.refitted = true;
  }
}

/** A node a mouse wheel scrolls (a list). */
interface WheelScroller {
  scrollByWheel(deltaY: number): void;
}

function isWheelScroller(node: Container): node is Container & WheelScroller {
  return typeof (node as Partial<WheelScroller>).scrollByWheel === 'function';
}

/** CSS pixels a wheel event asks to scroll: its lines and pages made pixels. */
const WHEEL_LINE_PX = 40;

function wheelPixels(e: WheelEvent, pagePx: number): number {
  if (e.deltaMode === WheelEvent.DOM_DELTA_LINE) return e.deltaY * WHEEL_LINE_PX;
  if (e.deltaMode === WheelEvent.DOM_DELTA_PAGE) return e.deltaY * pagePx;
  return e.deltaY;
}

function positiveOr(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : fallback;
}

/** The game's one stage. */
export const stage = new Stage();

/**
 * Additive pictures add light without covering: over a transparent canvas they must leave its opacity as
 * it is, or the page behind would show darker under them than under the same light drawn on the canvas.
 */
function addWithoutCovering(renderer: Renderer): void {
  if (!('gl' in renderer)) return;
  const patch = () => {
    const gl = renderer.gl;
    const state = renderer.state as unknown as { blendModesMap: Record<string, number[]> };
    state.blendModesMap.add = [gl.ONE, gl.ONE, gl.ZERO, gl.ONE];
  };
  patch();
  // a restored context maps the blend modes afresh
  renderer.runners.contextChange.add({ contextChange: patch });
}
