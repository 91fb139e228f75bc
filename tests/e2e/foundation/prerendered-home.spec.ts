import { expect, test, type Page } from '@playwright/test';
import { answerAdService, demo, openThrough, pageOf, screenByRoute } from '../support/demo-app';
import { holdStartUp } from '../support/held-start-up';

const home = screenByRoute(demo.initialRoute);
const { itemRefs } = home.config as unknown as { itemRefs: { ownerRoute: string; itemKey: string }[] };
/** The home's buttons, each with the screen it opens. */
const buttons = itemRefs
  .map((ref) => screenByRoute(ref.ownerRoute).items?.[ref.itemKey])
  .filter((item): item is { type: string; title: string; target: string } => item?.type === 'dashboardButton');

/** Every console error and warning, every uncaught error and every crash report of the page. */
async function watchFaults(page: Page): Promise<string[]> {
  const faults: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') faults.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => faults.push(`uncaught: ${error.message}`));
  await page.route(`https://${new URL(demo.crashReport.dsn).host}/**`, async (route) => {
    // Session envelopes are sent on every start; an event is a report.
    const envelope = route.request().postData() ?? '';
    if (envelope.includes('"type":"event"')) faults.push(`crash report: ${envelope}`);
    await route.fulfill({ status: 200, body: '{}' });
  });
  return faults;
}

test.beforeEach(async ({ page }) => {
  await answerAdService(page);
});

test('the home is in the page itself, drawn with no script and no launch screen', async ({ browser, request }) => {
  expect(buttons.length).toBeGreaterThan(0);
  const html = await (await request.get('/')).text();
  for (const button of buttons) expect(html).toContain(`aria-label="${button.title}"`);
  expect(html).not.toContain('id="launch"');

  const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto('/');
  for (const button of buttons) await expect(pageOf(page, demo.initialRoute).getByRole('button', { name: button.title })).toBeVisible();
  await context.close();
});

test('the home hydrates without a warning or an error, and the first tap on a card opens its screen', async ({ page }) => {
  const faults = await watchFaults(page);
  const [button] = buttons;
  await page.goto('/');
  // Tapped as soon as it shows, which may be before the scripts have taken the page over.
  await openThrough(page, pageOf(page, demo.initialRoute).getByRole('button', { name: button!.title }));
  await expect(pageOf(page, button!.target)).toBeVisible();
  await page.goBack();
  await expect(pageOf(page, button!.target)).toHaveCount(0);
  await expect(pageOf(page, demo.initialRoute)).toBeVisible();
  // A mismatch is reported after the fact, so the page is given time to report one.
  await page.waitForLoadState('networkidle');
  expect(faults).toEqual([]);
});

test('a tap on a card before start-up has hydrated the home is not lost', async ({ page }) => {
  const startUp = await holdStartUp(page);
  const faults = await watchFaults(page);
  const [button] = buttons;
  await page.goto('/');
  await startUp.reached();
  await pageOf(page, demo.initialRoute).getByRole('button', { name: button!.title }).click();
  // The click has been handled when click() returns, and nothing of the app runs while start-up is held.
  await expect(pageOf(page, button!.target)).toHaveCount(0);
  await startUp.release();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await ad
    .getByRole('button', { name: 'Close ad' })
    .click({ timeout: 1500 })
    .catch(() => undefined);
  await expect(pageOf(page, button!.target)).toBeVisible();
  await expect(page.locator('.app-page')).toHaveCount(2);
  expect(faults).toEqual([]);
});

test('an address of another screen opens that screen over the home, drawn afresh', async ({ page }) => {
  const faults = await watchFaults(page);
  const [button] = buttons;
  await page.goto(`/#${button!.target}`);
  await expect(pageOf(page, button!.target)).toBeVisible();
  await expect(pageOf(page, demo.initialRoute)).toBeHidden();
  await expect(page.locator('.app-page')).toHaveCount(2);
  await page.waitForLoadState('networkidle');
  expect(faults).toEqual([]);
});

test('a background still loading does not hold the app back: it starts once the first cards’ pictures are in', async ({ page }) => {
  const background = (home.config as unknown as { backgroundImage?: string }).backgroundImage;
  expect(background).toBeDefined();
  // Timers stand still, so the loader's fallback cannot be what starts the app.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  let releaseBackground = () => {};
  const held = new Promise<void>((resolve) => (releaseBackground = resolve));
  let backgroundAnswered = false;
  await page.route(`**/${background!}`, async (route) => {
    await held;
    backgroundAnswered = true;
    await route.continue();
  });
  // The page's load event waits for the background, so the test waits for the page alone.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.locator('#root')).not.toHaveAttribute('data-prerendered');
  expect(backgroundAnswered).toBe(false);
  releaseBackground();
});
