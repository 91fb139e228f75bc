// What the content tests need beyond the shared demo helpers: the example app's
// dashboards by role, test-ad switches and a record of the addresses handed to the browser.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { demo } from '../support/demo-app';

interface ContentDocument {
  screens: {
    kind: string;
    config: {
      routeName: string;
      title: string;
      leading: string;
      itemRefs?: { ownerRoute: string; itemKey: string }[];
      developerPageUrl?: string;
    };
  }[];
  ads: { interstitialUnits: { unitId: string }[]; nativeUnits: { unitId: string }[] };
  drawer: { entries: { type: string }[] };
}

const here = path.dirname(fileURLToPath(import.meta.url));
export const doc = JSON.parse(readFileSync(path.join(here, '../../../examples/demo/app.json'), 'utf8')) as ContentDocument;

const dashboards = doc.screens.filter((s) => s.kind === 'dashboard');
const home = dashboards.find((d) => d.config.routeName === demo.initialRoute)!;
/** The dashboard the home card opens. */
export const second = dashboards.find((d) => d.config.routeName === home.config.itemRefs![0]!.ownerRoute)!;
export const about = doc.screens.find((s) => s.kind === 'about')!;

export const PHONE = { width: 412, height: 915 } as const;
export const DESKTOP = { width: 1280, height: 800 } as const;

const interstitialUnit = doc.ads.interstitialUnits[0]!.unitId;
const nativeUnit = doc.ads.nativeUnits[0]!.unitId;

/**
 * Before the app starts: no interstitial fills (so openings are not held up), and
 * `window.open` records its addresses instead of opening tabs.
 */
export async function prepareContentPage(page: Page): Promise<void> {
  await page.addInitScript(
    ({ interstitial }) => {
      localStorage.setItem('testAds', JSON.stringify({ [interstitial]: { fill: false } }));
      const opened: string[] = [];
      (window as unknown as { openedUrls: string[] }).openedUrls = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    },
    { interstitial: interstitialUnit },
  );
}

/** Makes every later native ad request fail, or load again. Read by the local ads SDK at each request. */
export async function setNativeAdsFailing(page: Page, failing: boolean): Promise<void> {
  await page.evaluate(
    ({ interstitial, native, failing }) => {
      const settings: Record<string, object> = { [interstitial]: { fill: false } };
      if (failing) settings[native] = { failLoad: true };
      localStorage.setItem('testAds', JSON.stringify(settings));
    },
    { interstitial: interstitialUnit, native: nativeUnit, failing },
  );
}

export async function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
}
