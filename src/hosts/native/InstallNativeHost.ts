// Installs the native host stand-in where the real app injects its object, with the platform flags a real
// host gives (the page's own user agent is a desktop's).
import { Browser, NATIVE_HOST_GLOBAL } from '../../engine/browser';
import { register_ad_classes } from './ads/AdClasses';
import { register_device_classes } from './device/DeviceClasses';
import { NativeHostSim, type SimPlatform } from './NativeHostSim';

export function install_native_host(platform: SimPlatform, query: URLSearchParams): NativeHostSim {
  const sim = new NativeHostSim(platform);
  register_ad_classes(sim, query);
  register_device_classes(sim, query);
  (globalThis as Record<string, unknown>)[NATIVE_HOST_GLOBAL] = sim;
  Browser.override({
    onNativeHost: true,
    onAndroid: platform === 'android',
    onIOS: platform === 'ios',
    onMobile: true,
  });
  // The device's back key: Escape on a keyboard, the browser's back in the history.
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') sim.press_back();
  });
  history.pushState({ host: 'back-guard' }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ host: 'back-guard' }, '');
    sim.press_back();
  });
  return sim;
}
