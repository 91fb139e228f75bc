// @vitest-environment jsdom
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRoot } from '../app/app-root';
import { enterGuardedZone } from '../app/start-up/guarded-zone';
import { testAppRuntime } from '../app/testing/test-app-runtime';
import { sampleAppConfig } from '../config/testing/sample-app-config';
import { ROUTES } from '../config/testing/sample-document';
import { MemoryHistory } from '../platform/browser-history/memory-history';
import { createTestPlatform } from '../platform/test-platform';
import { fakeGridLayout } from './dashboard/testing/fake-grid-layout';

fakeGridLayout();
afterEach(cleanup);

type SampleDocument = Parameters<NonNullable<Parameters<typeof sampleAppConfig>[0]>>[0];
type Entry = { url?: string; developerPageUrl?: string };

const screenConfig = (doc: SampleDocument, route: string) =>
  doc.screens.find((s) => s.config.routeName === route) as unknown as { config: Entry; items: Record<string, Entry> };

const places = [
  {
    place: 'a link card',
    hash: `#${ROUTES.second}`,
    set: (doc: SampleDocument, url: string) =>
      Object.assign(screenConfig(doc, ROUTES.second).items['linkcard_1629646700_dddddddddd']!, { url }),
    tap: (user: ReturnType<typeof userEvent.setup>, page: ReturnType<typeof within>) =>
      user.click(page.getByRole('link', { name: 'Rate us' })),
  },
  {
    place: "the developer's page",
    hash: `#${ROUTES.about}`,
    set: (doc: SampleDocument, url: string) => Object.assign(screenConfig(doc, ROUTES.about).config, { developerPageUrl: url }),
    tap: (user: ReturnType<typeof userEvent.setup>, page: ReturnType<typeof within>) =>
      user.click(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })),
  },
];

/** The app under the guarded zone, with the rejections nobody awaited announced to it as the page would. */
async function renderGuardedApp(hash: string, edit: (doc: SampleDocument) => void) {
  const config = sampleAppConfig(edit);
  const platform = createTestPlatform();
  const errors = new EventTarget();
  const zone = enterGuardedZone(platform.crashReporting, errors);
  const announce = (reason: unknown) => errors.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
  process.on('unhandledRejection', announce);
  const stop = () => {
    process.off('unhandledRejection', announce);
    zone.dispose();
  };
  render(<AppRoot config={config} platform={platform} runtime={testAppRuntime(config, platform)} history={new MemoryHistory(hash)} />);
  // The page on top: the others stay mounted but hidden from assistive technology.
  // The whole app renders first, which on a machine busy with every other test file can take past the default second.
  await waitFor(() => expect(document.querySelector('.app-page:not([aria-hidden]) main')).not.toBeNull(), { timeout: 5000 });
  const page = within([...document.querySelectorAll<HTMLElement>('.app-page:not([aria-hidden])')].at(-1)!);
  return { platform, page, stop, user: userEvent.setup() };
}

describe('a tapped address', () => {
  it.each(
    places.flatMap((p) => ['javascript:alert(1)', 'data:text/html,hi', 'https://user:pass@example.com/'].map((url) => ({ ...p, url }))),
  )('refused on $place ($url) shows a notice and sends no crash report', async ({ hash, set, tap, url }) => {
    const { platform, page, stop, user } = await renderGuardedApp(hash, (doc) => set(doc, url));
    try {
      await tap(user, page);
      expect((await screen.findByRole('alert')).textContent).toBe('This address cannot be opened.');
      expect(platform.urlLauncher.launched).toEqual([]);
      expect(platform.crashReporting.captured).toEqual([]);
    } finally {
      stop();
    }
  });

  it.each(places)('accepted on $place opens without a notice', async ({ hash, set, tap }) => {
    const url = 'https://example.com/rate';
    const { platform, page, stop, user } = await renderGuardedApp(hash, (doc) => set(doc, url));
    try {
      await tap(user, page);
      await waitFor(() => expect(platform.urlLauncher.launched).toEqual([url]));
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      stop();
    }
  });
});
