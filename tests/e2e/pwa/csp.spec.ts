/*
 * Walks through the app while recording breaches of its Content Security Policy, and expects none.
 * Two records run side by side: the page's own violation events and matching browser console
 * messages. At the end the test breaks the policy on purpose, since an empty record would prove
 * nothing if the recording did not work.
 */
import { expect, test, type Page } from '@playwright/test';
import { ASSET_DASHBOARD, controls, openPlayer, openTrackList } from '../player/player-driver';
import { openThrough, pageOf } from '../support/demo-app';

interface Violation {
  directive: string;
  blocked: string;
  source: string;
}

async function recordViolations(page: Page): Promise<{ console: string[]; violations: () => Promise<Violation[]> }> {
  // An init script runs before the page's own scripts, so violations during loading are caught
  // too. Each newly loaded document starts with an empty list.
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { cspViolations: Violation[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI, source: event.sourceFile });
    });
  });
  const console: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) console.push(message.text());
  });
  return {
    console,
    violations: () => page.evaluate(() => (window as unknown as { cspViolations: Violation[] }).cspViolations),
  };
}

test('a run through dashboards, an asset player and the About screen violates none of the policy', async ({ page }) => {
  const record = await recordViolations(page);
  await openPlayer(page, ASSET_DASHBOARD, 'Morning Breath');
  await openTrackList(page);
  await expect(controls(page).tracks.first()).toBeVisible();
  await openThrough(page, page.getByRole('button', { name: 'About' }).first());
  await expect(pageOf(page, '/about')).toBeVisible();
  expect(await record.violations()).toEqual([]);
  expect(record.console).toEqual([]);

  // The policy is in force and the record sees it break: an inline script is refused.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.body.append(script);
  });
  // Exactly one entry is expected: the earlier run added none, and the refused script adds its
  // own.
  await expect.poll(record.violations).toEqual([expect.objectContaining({ directive: 'script-src-elem', blocked: 'inline' })]);
  expect(await page.evaluate(() => 'inlineRan' in window)).toBe(false);
});
