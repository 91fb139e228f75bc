import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { answerAdService, answerCrashService, demo, pageOf } from '../support/demo-app';

interface Counts {
  readonly nodes: number;
  readonly listeners: number;
  readonly heap: number;
}

async function countsAfterGc(page: Page, cdp: CDPSession): Promise<Counts> {
  // Let pending effects, transitions and idle work finish before counting.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestIdleCallback(done, { timeout: 5000 }))));
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { nodes, listeners: jsEventListeners, heap: usedSize };
}

test('opening and leaving every screen leaves no nodes or listeners behind', async ({ page, context }) => {
  test.setTimeout(120_000);
  await answerAdService(page, { isEnabled: false });
  // A crash report that cannot be sent is queued in storage and retried on a timer, whose
  // storage requests would be counted in whichever round they fall; answered, the start's
  // session report is sent once, before the rounds.
  const envelopes = await answerCrashService(page);
  await page.goto('/');
  await pageOf(page, demo.initialRoute).waitFor();
  await expect.poll(() => envelopes.some((e) => e.includes('"type":"session"')), { timeout: 20_000 }).toBe(true);
  const cdp = await context.newCDPSession(page);
  const rounds: Counts[] = [];
  for (let round = 0; round < 4; round++) {
    for (const screen of demo.screens) {
      const route = screen.config.routeName;
      if (route === demo.initialRoute) continue;
      await page.evaluate((r) => (location.hash = r), route);
      await pageOf(page, route).waitFor();
      await page.goBack();
      await pageOf(page, route).waitFor({ state: 'detached' });
    }
    rounds.push(await countsAfterGc(page, cdp));
  }
  // The first round may still fill caches and lazy chunks; from the second on nothing may stay behind.
  const from2 = rounds.slice(1);
  expect(
    from2.map((r) => r.nodes),
    JSON.stringify(rounds),
  ).toEqual(from2.map(() => rounds[1]!.nodes));
  expect(
    from2.map((r) => r.listeners),
    JSON.stringify(rounds),
  ).toEqual(from2.map(() => rounds[1]!.listeners));
});
