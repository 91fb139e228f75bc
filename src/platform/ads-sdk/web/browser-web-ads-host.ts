/*
 * Connects the ad code to the real page: it inserts script elements, hands out the command queues
 * that the two Google libraries pick up from `window`, and reports when an element comes near the
 * viewport. The queues are created on demand, so callers can push before a library has arrived,
 * while `googletag()` stays null until the loaded tag has added its methods.
 */
import type { AdPlacementQueue, GoogleTag, GptCommandQueue } from './google-ad-apis';
import type { WebAdsHost } from './web-ads-host';

interface AdGlobals {
  googletag?: { cmd?: GptCommandQueue } & Partial<GoogleTag>;
  adsbygoogle?: AdPlacementQueue;
}

function isGoogleTag(value: AdGlobals['googletag']): value is GoogleTag {
  // The placeholder made by `gptQueue` has only `cmd`, so checking for the methods tells the
  // loaded library from it.
  return typeof value?.defineSlot === 'function' && typeof value.pubads === 'function' && value.cmd !== undefined;
}

/** The page's own script loading and the libraries' globals on `window`. */
export function createBrowserWebAdsHost(): WebAdsHost {
  const globals = window as unknown as AdGlobals;
  return {
    loadScript: (src, attributes) =>
      new Promise<void>((resolve, reject) => {
        const script = document.createElement('script');
        script.async = true;
        for (const [name, value] of Object.entries(attributes)) script.setAttribute(name, value);
        script.addEventListener('load', () => resolve(), { once: true });
        script.addEventListener('error', () => reject(new Error(`could not load ${src}`)), { once: true });
        script.src = src;
        document.head.append(script);
      }),
    gptQueue: () => {
      globals.googletag ??= { cmd: [] };
      globals.googletag.cmd ??= [];
      return globals.googletag.cmd;
    },
    googletag: () => (isGoogleTag(globals.googletag) ? globals.googletag : null),
    whenNearViewport: (element, marginPercent, callback) => {
      if (typeof IntersectionObserver !== 'function') {
        // Runs before the caller has received its cancel function, so the callback must not depend
        // on that.
        callback();
        return () => undefined;
      }
      const observer = new IntersectionObserver(
        (entries) => {
          if (!entries.some((entry) => entry.isIntersecting)) return;
          // Disconnecting first keeps the callback to a single run.
          observer.disconnect();
          callback();
        },
        { rootMargin: `${marginPercent}% 0px` },
      );
      observer.observe(element);
      return () => observer.disconnect();
    },
    adPlacementQueue: () => {
      globals.adsbygoogle ??= [];
      return globals.adsbygoogle;
    },
  };
}
