// What the ad tests need: the example app's ad units and screens, the ad-service
// answered through request routing, and the local ads SDK's run-time switches.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page, Request } from '@playwright/test';

interface AdsDocument {
  initialRoute: string;
  adService: { endpoint: string; appKey: string };
  ads: { sdk: string; interstitialUnits: { unitId: string }[]; bannerUnits: { unitId: string }[]; nativeUnits: { unitId: string }[] };
  screens: { kind: string; config: { routeName: string; title: string } }[];
}

const here = path.dirname(fileURLToPath(import.meta.url));
export const doc = JSON.parse(readFileSync(path.join(here, '../../../examples/demo/app.json'), 'utf8')) as AdsDocument;

export const interstitialUnit = doc.ads.interstitialUnits[0]!.unitId;
export const nativeUnit = doc.ads.nativeUnits[0]!.unitId;
export const adServiceHost = new URL(doc.adService.endpoint).hostname;

export const screenTitled = (title: string) => {
  const found = doc.screens.find((s) => s.config.title === title);
  if (!found) throw new Error(`No screen titled ${title}`);
  return found.config;
};

/** The element of the page that shows `route`. */
export const pageOf = (page: Page, route: string): Locator => page.locator(`.app-page[data-route="${route}"]`);

export interface AdServiceRecord {
  readonly pings: URL[];
  readonly events: URL[];
  /** The body the next answers carry. */
  answer: unknown;
}

/** Answers every request to the ad-service host with `answer` and records the requests. */
export async function routeAdService(page: Page, answer: unknown = {}): Promise<AdServiceRecord> {
  const record: AdServiceRecord = { pings: [], events: [], answer };
  await page.context().route(`https://${adServiceHost}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/v3/ping/') record.pings.push(url);
    if (url.pathname === '/v3/event/') record.events.push(url);
    await route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(record.answer),
    });
  });
  return record;
}

/** The local ads SDK's per-unit switches, set before the app starts (see docs/ads.md). */
export async function setTestAds(page: Page, settings: Record<string, object>): Promise<void> {
  await page.addInitScript((value) => localStorage.setItem('testAds', value), JSON.stringify(settings));
}

export const isAdServiceRequest = (pathname: string) => (request: Request) =>
  new URL(request.url()).hostname === adServiceHost && new URL(request.url()).pathname === pathname;

/** Resolves once the ad-service client has applied an answer: it logs each answer it parsed. */
export function answerApplied(page: Page, answer: unknown): Promise<unknown> {
  const line = JSON.stringify(answer);
  return page.waitForEvent('console', (message) => message.text() === line);
}
