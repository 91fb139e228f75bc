// What the browser tests know of the example app.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';

interface DemoScreen {
  kind: string;
  config: {
    routeName: string;
    title: string;
    backgroundImage?: string;
    tracks?: { title?: string; source: string; artist?: string }[];
    keywords?: string[];
  };
  items?: Record<string, { type: string; title?: string; target?: string }>;
}
interface DemoDocument {
  initialRoute: string;
  screens: DemoScreen[];
  crashReport: { projectNumber: string; dsn: string };
  adService: { endpoint: string; appKey: string };
  packageId: string;
  versionName: string;
  versionCode: number;
  builderVersion: string;
  title: string;
}

const here = path.dirname(fileURLToPath(import.meta.url));
export const demo = JSON.parse(readFileSync(path.join(here, '../../../examples/demo/app.json'), 'utf8')) as DemoDocument;

export function screensOfKind(kind: string): DemoScreen[] {
  return demo.screens.filter((s) => s.kind === kind);
}

export function screenByRoute(route: string): DemoScreen {
  const found = demo.screens.find((s) => s.config.routeName === route);
  if (!found) throw new Error(`no screen ${route}`);
  return found;
}

/** Every ad-service request answered with an empty settings object, so tests never wait on the network. */
export async function answerAdService(page: Page, body: unknown = {}): Promise<void> {
  const host = new URL(demo.adService.endpoint).host;
  await page.route(`https://${host}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
  );
}

/** Answers the crash-report endpoint and records the envelopes the page sends to it. */
export async function answerCrashService(page: Page): Promise<string[]> {
  const envelopes: string[] = [];
  await page.route(`https://${new URL(demo.crashReport.dsn).host}/**`, async (route) => {
    envelopes.push(route.request().postData() ?? '');
    await route.fulfill({ status: 200, body: '{}' });
  });
  return envelopes;
}

/** Taps a control that opens a screen; closes an interstitial ad if one comes first. */
export async function openThrough(page: Page, control: Locator): Promise<void> {
  await control.click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  const close = ad.getByRole('button', { name: 'Close ad' });
  try {
    await close.click({ timeout: 1500 });
  } catch {
    // No interstitial this time.
  }
}

/** The element of the page that shows `route`. */
export function pageOf(page: Page, route: string): Locator {
  return page.locator(`.app-page[data-route="${route}"]`);
}
