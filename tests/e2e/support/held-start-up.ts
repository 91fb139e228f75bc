import { expect, type Page } from '@playwright/test';

// Start-up asks for the device's platform before it attaches the app; held here,
// the page stays as the build drew it until the test lets start-up go on.
const HOLD_START_UP = `(() => {
  const hints = globalThis.NavigatorUAData && NavigatorUAData.prototype;
  if (!hints) return;
  const ask = hints.getHighEntropyValues;
  let goOn = null;
  const held = new Promise((resolve) => { goOn = resolve; });
  window.heldStartUp = { asked: false, goOn: () => goOn() };
  hints.getHighEntropyValues = function (names) {
    window.heldStartUp.asked = true;
    return held.then(() => ask.call(this, names));
  };
})();`;

interface HeldStartUp {
  readonly asked: boolean;
  goOn(): void;
}

export interface StartUpHold {
  /** Resolves once start-up is waiting on the hold, the prerendered page not yet taken over. */
  reached(): Promise<void>;
  /** Lets start-up go on. */
  release(): Promise<void>;
}

/** Holds the app's start-up on the next page load of `page`. */
export async function holdStartUp(page: Page): Promise<StartUpHold> {
  await page.addInitScript(HOLD_START_UP);
  return {
    reached: () =>
      expect.poll(() => page.evaluate(() => (window as unknown as { heldStartUp?: HeldStartUp }).heldStartUp?.asked)).toBe(true),
    release: () => page.evaluate(() => (window as unknown as { heldStartUp: HeldStartUp }).heldStartUp.goOn()),
  };
}
