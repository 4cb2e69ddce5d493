// Platform flags. Hand-written: the game asks a handful of platform questions (inside the native host on
// Android or iOS, inside a mini-game, instant games, the browser kind), answered from the user agent and
// the globals a platform injects; a user-agent parsing library would answer different questions.
//
// The flags are detected on first read, not at import, so a platform object installed after the engine
// was imported (the stand-ins are) is still seen. Tests override single flags and reset them.

export interface BrowserFlags {
  /** inside the native host, on Android */
  onAndroid: boolean;
  /** inside the native host, on iOS (iPadOS included) */
  onIOS: boolean;
  /** a phone or tablet, whatever the host */
  onMobile: boolean;
  /** inside a WeChat mini-game */
  onMiniGame: boolean;
  /** Apple's Safari browser */
  onSafari: boolean;
  /** WeChat's built-in browser */
  onWeiXin: boolean;
  /** the native host's bridge object is present */
  onNativeHost: boolean;
  /** inside Facebook Instant Games; set by the instant-games start-up, never detected */
  onFBInstant: boolean;
}

interface BrowserEnv {
  userAgent?: string;
  /** touch points of the device; iPadOS presents itself as a Mac and differs only here */
  maxTouchPoints?: number;
  hasNativeHost?: boolean;
  hasMiniGame?: boolean;
}

type FlagName = keyof BrowserFlags;

const FLAG_NAMES: readonly FlagName[] = [
  'onAndroid',
  'onIOS',
  'onMobile',
  'onMiniGame',
  'onSafari',
  'onWeiXin',
  'onNativeHost',
  'onFBInstant',
];

/** The global the native app injects; the bridge (native.ts) talks to it. */
export const NATIVE_HOST_GLOBAL = 'TarvoloopNative';

function hasFunctions(value: unknown, names: readonly string[]): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return names.every((name) => typeof record[name] === 'function');
}

function platformEnv(): Required<BrowserEnv> {
  const g = globalThis as Record<string, unknown>;
  const nav = g['navigator'] as { userAgent?: unknown; maxTouchPoints?: unknown } | undefined;
  return {
    userAgent: typeof nav?.userAgent === 'string' ? nav.userAgent : '',
    maxTouchPoints: typeof nav?.maxTouchPoints === 'number' ? nav.maxTouchPoints : 0,
    hasNativeHost: hasFunctions(g[NATIVE_HOST_GLOBAL], ['callStatic', 'newInstance', 'callMethod']),
    hasMiniGame: hasFunctions(g['wx'], ['createCanvas', 'getSystemInfoSync']),
  };
}

/** The detected flags for an environment (onFBInstant is never detected). */
function detectFlags(env: Required<BrowserEnv>): BrowserFlags {
  const ua = env.userAgent;
  const android = /Android/i.test(ua);
  const iPadAsMac = /Macintosh/.test(ua) && env.maxTouchPoints > 1;
  const ios = /iPhone|iPad|iPod/.test(ua) || iPadAsMac;
  return {
    onAndroid: env.hasNativeHost && android,
    onIOS: env.hasNativeHost && !android && ios,
    onMobile: android || ios || /Mobile/.test(ua),
    onMiniGame: env.hasMiniGame,
    onSafari:
      /Safari\//.test(ua) && /Version\//.test(ua) && !/Chrome|Chromium|CriOS|FxiOS|EdgiOS|Android/.test(ua),
    onWeiXin: /MicroMessenger/i.test(ua),
    onNativeHost: env.hasNativeHost,
    onFBInstant: false,
  };
}

class BrowserState implements BrowserFlags {
  private flags: BrowserFlags | null = null;

  get onAndroid(): boolean {
    return this.read('onAndroid');
  }
  set onAndroid(value: boolean) {
    this.override({ onAndroid: value });
  }
  get onIOS(): boolean {
    return this.read('onIOS');
  }
  set onIOS(value: boolean) {
    this.override({ onIOS: value });
  }
  get onMobile(): boolean {
    return this.read('onMobile');
  }
  set onMobile(value: boolean) {
    this.override({ onMobile: value });
  }
  get onMiniGame(): boolean {
    return this.read('onMiniGame');
  }
  set onMiniGame(value: boolean) {
    this.override({ onMiniGame: value });
  }
  get onSafari(): boolean {
    return this.read('onSafari');
  }
  set onSafari(value: boolean) {
    this.override({ onSafari: value });
  }
  get onWeiXin(): boolean {
    return this.read('onWeiXin');
  }
  set onWeiXin(value: boolean) {
    this.override({ onWeiXin: value });
  }
  get onNativeHost(): boolean {
    return this.read('onNativeHost');
  }
  set onNativeHost(value: boolean) {
    this.override({ onNativeHost: value });
  }
  get onFBInstant(): boolean {
    return this.read('onFBInstant');
  }
  set onFBInstant(value: boolean) {
    this.override({ onFBInstant: value });
  }

  /** Detects the flags again; fields of `env` that are given replace what the platform says. The
   * instant-games flag is kept: only the instant-games start-up sets it. */
  detect(env: BrowserEnv = {}): void {
    const onFBInstant = this.flags?.onFBInstant ?? false;
    this.flags = { ...detectFlags({ ...platformEnv(), ...definedFields(env) }), onFBInstant };
  }

  /** Sets the given flags, keeping the others. */
  override(flags: Partial<BrowserFlags>): void {
    const current = this.current();
    for (const name of FLAG_NAMES) {
      const value = flags[name];
      if (typeof value === 'boolean') current[name] = value;
    }
  }

  /** Forgets overrides and the instant-games flag; the next read detects the platform afresh. */
  reset(): void {
    this.flags = null;
  }

  private read(name: FlagName): boolean {
    return this.current()[name];
  }

  private current(): BrowserFlags {
    if (this.flags === null) this.detect();
    return this.flags as BrowserFlags;
  }
}

function definedFields(env: BrowserEnv): BrowserEnv {
  return Object.fromEntries(Object.entries(env).filter(([, value]) => value !== undefined));
}

export const Browser = new BrowserState();
