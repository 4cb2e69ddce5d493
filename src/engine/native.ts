// The native bridge. Hand-written: it is the game's side of a contract with our own native host (the
// object the Android or iOS app injects), so there is no library for it. The bridge names a native class,
// calls static methods, creates instances and calls their methods, with or without a callback; it also
// reaches the host's back-button hook and exit. Without a host every call is a harmless no-op.
//
// What comes from the host is untrusted: replies reach the callbacks as text, never evaluated; a host
// call that throws is caught and logged; a handle that is not a number is refused.
import { NATIVE_HOST_GLOBAL } from './browser';

export interface NativeHost {
  callStatic(className: string, method: string, args: unknown[], callback?: (reply: string) => void): void;
  newInstance(className: string, ctorArgs: unknown[]): number;
  callMethod(handle: number, method: string, args: unknown[], callback?: (reply: string) => void): void;
  setOnBackPressed?(fn: () => void): void;
  exit?(): void;
}

export type NativeCallback = (reply: string) => void;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** A reply as text: texts pass unchanged, other values become their JSON text (nothing becomes ""). */
function replyText(reply: unknown): string {
  if (typeof reply === 'string') return reply;
  if (reply === undefined || reply === null) return '';
  try {
    return JSON.stringify(reply) ?? '';
  } catch {
    return '';
  }
}

/** Wraps a game callback so the host gets a function it may call at any time, any number of times. */
function guardCallback(what: string, callback: NativeCallback): (reply: unknown) => void {
  return (reply: unknown) => {
    try {
      callback(replyText(reply));
    } catch (error) {
      console.log(`native: the callback of ${what} threw (${describe(error)})`);
    }
  };
}

/** Runs one host call; a throwing host is logged and the game goes on. */
function guardHost(what: string, call: () => void): boolean {
  try {
    call();
    return true;
  } catch (error) {
    console.log(`native: ${what} failed (${describe(error)})`);
    return false;
  }
}

function isNativeHost(value: unknown): value is NativeHost {
  if (typeof value !== 'object' || value === null) return false;
  const host = value as Record<string, unknown>;
  return ['callStatic', 'newInstance', 'callMethod'].every((name) => typeof host[name] === 'function');
}

/** An instance created on the native side, addressed by the handle its host gave. */
export class NativeObject {
  constructor(
    private readonly host: NativeHost,
    readonly className: string,
    readonly handle: number,
  ) {}

  /** False when the host threw. */
  call(method: string, ...args: unknown[]): boolean {
    return guardHost(this.describe(method), () => this.host.callMethod(this.handle, method, args));
  }

  callWithBack(callback: NativeCallback, method: string, ...args: unknown[]): boolean {
    const what = this.describe(method);
    const guarded = guardCallback(what, callback);
    return guardHost(what, () => this.host.callMethod(this.handle, method, args, guarded));
  }

  private describe(method: string): string {
    return `${this.className}#${this.handle}.${method}`;
  }
}

export class NativeBridge {
  private host: NativeHost | null = null;
  /** set by install: from then on the injected global is no longer looked up */
  private installed = false;

  get available(): boolean {
    return this.resolve() !== null;
  }

  /** Uses this host (null: none) instead of the injected global, for good. */
  install(host: NativeHost | null): void {
    if (host !== null && !isNativeHost(host)) {
      console.log('native: the host lacks callStatic/newInstance/callMethod, running without one');
      host = null;
    }
    this.host = host;
    this.installed = true;
  }

  callStatic(className: string, method: string, ...args: unknown[]): void {
    const host = this.resolve();
    if (host === null) return;
    guardHost(`${className}.${method}`, () => host.callStatic(className, method, args));
  }

  callStaticWithBack(callback: NativeCallback, className: string, method: string, ...args: unknown[]): void {
    const host = this.resolve();
    if (host === null) return;
    const what = `${className}.${method}`;
    const guarded = guardCallback(what, callback);
    guardHost(what, () => host.callStatic(className, method, args, guarded));
  }

  /** A new native instance, or null without a host or when the host fails to make one. */
  newObject(className: string, ...ctorArgs: unknown[]): NativeObject | null {
    const host = this.resolve();
    if (host === null) return null;
    let handle: unknown;
    const made = guardHost(`new ${className}`, () => {
      handle = host.newInstance(className, ctorArgs);
    });
    if (!made) return null;
    if (typeof handle !== 'number' || !Number.isFinite(handle)) {
      console.log(`native: new ${className} gave no usable handle (${replyText(handle)})`);
      return null;
    }
    return new NativeObject(host, className, handle);
  }

  /** Hands fn to the host's back-button hook; false when there is no host or it has no such hook. */
  setOnBackPressed(fn: () => void): boolean {
    const host = this.resolve();
    if (host === null || typeof host.setOnBackPressed !== 'function') return false;
    const guarded = () => {
      try {
        fn();
      } catch (error) {
        console.log(`native: the back-button handler threw (${describe(error)})`);
      }
    };
    return guardHost('setOnBackPressed', () => host.setOnBackPressed?.(guarded));
  }

  /** Asks the host to end the application; nothing happens without one. */
  exit(): void {
    const host = this.resolve();
    if (host === null || typeof host.exit !== 'function') return;
    guardHost('exit', () => host.exit?.());
  }

  /** The installed host, else the injected global (looked up until it appears, then kept). */
  private resolve(): NativeHost | null {
    if (this.host === null && !this.installed) {
      const injected = (globalThis as Record<string, unknown>)[NATIVE_HOST_GLOBAL];
      if (isNativeHost(injected)) this.host = injected;
    }
    return this.host;
  }
}

export const native = new NativeBridge();
