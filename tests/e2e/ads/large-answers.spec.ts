import { expect, test } from '@playwright/test';
import { adServiceHost, doc, pageOf, screenTitled } from './ads-app';

interface TaskEntry {
  start: number;
  duration: number;
}

/** An answer that would switch interstitials off, padded to `size` bytes. */
function paddedAnswer(size: number): Buffer {
  const head = '{"isEnabled": false, "pad": "';
  const body = Buffer.alloc(size, 0x20);
  body.write(head, 0, 'latin1');
  body.write('"}', size - 2, 'latin1');
  return body;
}

for (const [name, size] of [
  ['300 KB', 300 * 1024],
  ['64 MB', 64 * 1024 * 1024],
] as const) {
  test(`an ad-service answer of ${name} is not read, logs one line, changes no setting and blocks the page for no long task`, async ({
    page,
  }) => {
    // Long tasks are collected from the start; only those after the answer is let through count.
    await page.addInitScript(() => {
      const tasks: TaskEntry[] = [];
      (window as unknown as { longTasks: TaskEntry[] }).longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    const body = paddedAnswer(size);
    let letThrough = () => {};
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    await page.context().route(`https://${adServiceHost}/**`, async (route) => {
      const isPing = new URL(route.request().url()).pathname === '/v3/ping/';
      if (isPing) await held;
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: isPing ? body : '{}',
      });
    });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));

    await page.goto('/');
    await expect(pageOf(page, doc.initialRoute)).toBeVisible();
    const from = await page.evaluate(() => performance.now());
    letThrough();
    await expect.poll(() => lines.filter((line) => line.startsWith('ResponseTooLargeError')).length).toBe(1);
    // One more frame, so a task that the answer started has ended and been observed.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    const tasks = await page.evaluate(() => (window as unknown as { longTasks: TaskEntry[] }).longTasks);
    const longest = Math.max(0, ...tasks.filter((task) => task.start + task.duration >= from).map((task) => task.duration));
    expect(longest).toBeLessThan(100);
    expect(lines.filter((line) => line.includes('isEnabled'))).toEqual([]);

    // The answer said isEnabled false; unread, it changed nothing, so the interstitial still shows.
    await pageOf(page, doc.initialRoute)
      .getByRole('button', { name: screenTitled('Calm Sounds').title })
      .click();
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible();
  });
}
