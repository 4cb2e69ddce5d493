// The player's languages as the platform tells them, best first: inside a mini-game its system language,
// inside instant games the SDK's locale, then the browser's languages. What a platform answers is only
// read as text; a call that is missing or throws gives nothing.
import { Browser } from '../engine/browser';
import { FB_INSTANT_SDK_GLOBAL } from './FbInstantUtil';
import { MINI_GAME_API_GLOBAL } from './WxMiniUtil';

type Call = () => unknown;

function answer_of(object: unknown, method: string): unknown {
  if (typeof object !== 'object' || object === null) return undefined;
  const call = (object as Record<string, unknown>)[method];
  if (typeof call !== 'function') return undefined;
  try {
    return (call as Call).call(object);
  } catch (error) {
    console.log(`PlatformLocale: ${method} failed (${String(error)})`);
    return undefined;
  }
}

function mini_game_language(): unknown {
  const info = answer_of((globalThis as Record<string, unknown>)[MINI_GAME_API_GLOBAL], 'getSystemInfoSync');
  return typeof info === 'object' && info !== null
    ? (info as Record<string, unknown>)['language']
    : undefined;
}

function browser_languages(): unknown[] {
  if (typeof navigator === 'undefined') return [];
  const list: unknown = navigator.languages;
  return Array.isArray(list) && list.length > 0 ? list : [navigator.language];
}

export function platform_locales(): unknown[] {
  const locales: unknown[] = [];
  if (Browser.onMiniGame) locales.push(mini_game_language());
  if (Browser.onFBInstant)
    locales.push(answer_of((globalThis as Record<string, unknown>)[FB_INSTANT_SDK_GLOBAL], 'getLocale'));
  locales.push(...browser_languages());
  return locales.filter((locale) => typeof locale === 'string' && locale !== '');
}
