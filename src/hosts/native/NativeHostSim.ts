// A stand-in for the native host (the object the Android or iOS app injects), for a plain browser. It answers
// the bridge's three calls through a table of simulated classes that the ad side and the device side each
// register; anything not registered is logged and ignored, as a host without that class would. Replies go
// out on a later browser task, as a real host's do.
import type { NativeHost } from '../../engine/native';
import { host_log } from '../HostLog';

export type SimReply = (reply: string) => void;
/** One method of a simulated class: its arguments as the game sent them, and the reply callback if any. */
export type SimMethod = (args: unknown[], reply: SimReply | undefined) => void;
export type SimInstance = Record<string, SimMethod>;

export interface SimClass {
  statics?: Record<string, SimMethod>;
  create?: (ctorArgs: unknown[]) => SimInstance;
}

export type SimPlatform = 'android' | 'ios';

export class NativeHostSim implements NativeHost {
  private readonly classes = new Map<string, SimClass>();
  private readonly instances = new Map<number, { className: string; instance: SimInstance }>();
  private nextHandle = 1;
  private backHandler: (() => void) | null = null;
  private backInterceptor: (() => boolean) | null = null;
  private exited = false;

  constructor(readonly platform: SimPlatform) {}

  register(className: string, cls: SimClass): void {
    this.classes.set(className, cls);
  }

  callStatic(className: string, method: string, args: unknown[], callback?: SimReply): void {
    const fn = this.classes.get(className)?.statics?.[method];
    if (fn === undefined) this.unknown(`${className}.${method}`, args);
    else fn(args, callback);
  }

  newInstance(className: string, ctorArgs: unknown[]): number {
    const create = this.classes.get(className)?.create;
    if (create === undefined) {
      this.unknown(`new ${className}`, ctorArgs);
      return -1;
    }
    const handle = this.nextHandle++;
    this.instances.set(handle, { className, instance: create(ctorArgs) });
    return handle;
  }

  callMethod(handle: number, method: string, args: unknown[], callback?: SimReply): void {
    const entry = this.instances.get(handle);
    const fn = entry?.instance[method];
    if (entry === undefined || fn === undefined) {
      this.unknown(`${entry?.className ?? 'unknown'}#${handle}.${method}`, args);
    } else fn(args, callback);
  }

  setOnBackPressed(fn: () => void): void {
    this.backHandler = fn;
  }

  /** A host view on top of the game (an ad) may take the back key first: fn answers true when it did. */
  set_back_interceptor(fn: (() => boolean) | null): void {
    this.backInterceptor = fn;
  }

  /** What the device's back key does: hands it to the host's view on top, else to the game's hook. */
  press_back(): void {
    if (this.exited) return;
    host_log('native', 'back pressed');
    if (this.backInterceptor?.() === true) return;
    this.backHandler?.();
  }

  exit(): void {
    if (this.exited) return;
    this.exited = true;
    host_log('native', 'exit');
    show_closed_screen();
  }

  get has_exited(): boolean {
    return this.exited;
  }

  private unknown(what: string, args: unknown[]): void {
    host_log('native', `not answered: ${what}(${safe_json(args)})`);
  }
}

/** A reply as the host sends it: a later task, never inside the game's own call. */
export function reply_later(reply: SimReply | undefined, text: string, delayMs = 0): void {
  if (reply === undefined) return;
  setTimeout(() => reply(text), delayMs);
}

export function safe_json(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

function show_closed_screen(): void {
  if (typeof document === 'undefined') return;
  const cover = document.createElement('div');
  cover.id = 'host-closed';
  cover.style.cssText =
    'position:fixed;inset:0;z-index:40;display:flex;align-items:center;justify-content:center;' +
    'background:#0d2233;color:#e8f6ff;font:600 20px system-ui,sans-serif;text-align:center;';
  cover.textContent = 'The app has closed.';
  document.body.appendChild(cover);
}
