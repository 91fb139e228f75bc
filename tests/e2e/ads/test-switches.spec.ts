/*
 * Checks that the test ad switches work only in a build made for them. The first tests try each
 * build with the switch in the address and in storage and watch whether an interstitial holds the
 * tap; the last one searches the built scripts for the switch's key.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { expect, test } from '@playwright/test';
import { variantUrl } from '../app-variants';
import { doc, pageOf, routeAdService, screenTitled, setTestAds } from './ads-app';

const calmSounds = screenTitled('Calm Sounds');
const NO_FILL = { '*': { fill: false } };

const cases = [
  { build: 'a build made with --test-switches', app: variantUrl('demo'), switchedBy: 'address', obeyed: true },
  { build: 'a build made with --test-switches', app: variantUrl('demo'), switchedBy: 'storage', obeyed: true },
  { build: 'a plain build', app: variantUrl('shipped'), switchedBy: 'address', obeyed: false },
  { build: 'a plain build', app: variantUrl('shipped'), switchedBy: 'storage', obeyed: false },
] as const;

for (const { build, app, switchedBy, obeyed } of cases) {
  test(`in ${build} a "no fill" switch in the ${switchedBy} is ${obeyed ? 'obeyed' : 'ignored'}`, async ({ page }) => {
    await routeAdService(page);
    if (switchedBy === 'storage') await setTestAds(page, NO_FILL);
    // Encoding keeps the JSON's quotes and braces inside one query value. In the storage cases the
    // query is empty, so just one channel carries the switch.
    const query = switchedBy === 'address' ? `?testAds=${encodeURIComponent(JSON.stringify(NO_FILL))}` : '';
    await page.goto(`${app}${query}`);
    const home = pageOf(page, doc.initialRoute);
    await home.getByRole('button', { name: calmSounds.title }).click();
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    if (obeyed) {
      await expect(pageOf(page, calmSounds.routeName)).toBeVisible();
      // The opened screen is awaited first, so that zero dialogs means none came, not that none
      // has come yet.
      await expect(ad).toHaveCount(0);
    } else {
      // The listener sees the app's own ads, whatever the link said.
      await expect(ad).toBeVisible();
      await ad.getByRole('button', { name: 'Close ad' }).click();
      await expect(pageOf(page, calmSounds.routeName).getByRole('complementary', { name: 'Banner ad' })).toContainText('Test ad');
    }
  });
}

test('a plain build carries no code that reads the switches at all', () => {
  // The builds of tools/e2e-servers.ts, which this run's server made.
  const built = (name: string) => {
    // Resolved from the working directory; if the build folder is not there, readdirSync throws
    // and the test fails.
    const assets = path.join(process.cwd(), '.build-tmp/e2e', `${name}-dist`, 'assets');
    return readdirSync(assets)
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(path.join(assets, file), 'utf8'));
  };
  const reading = (scripts: string[]) => scripts.filter((script) => script.includes('testAds')).length;
  // Shows that the search finds the key where it is present; without this, zero matches in the
  // plain build would prove nothing.
  expect(reading(built('demo'))).toBeGreaterThan(0);
  expect(reading(built('shipped'))).toBe(0);
});
