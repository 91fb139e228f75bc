// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from '../platform/browser-history/memory-history';
import { createTestPlatform } from '../platform/test-platform';
import { AppRoot } from './app-root';
import { ROUTES } from '../config/testing/sample-document';
import { splitSampleApp } from '../config/testing/split-sample-app';
import { testAppRuntime } from './testing/test-app-runtime';
import { fakeGridLayout } from '../screens/dashboard/testing/fake-grid-layout';

// Vitest hoists this call above the imports, so the app root already loads with the stub in place.
vi.mock('../ads/native-ad-content', () => ({ NativeAdContent: () => null }));

fakeGridLayout();
afterEach(cleanup);

/**
 * A promise settled by hand from outside. The executor runs synchronously, so `settle` is assigned
 * before the return spreads it, which is what the `!` relies on.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * Renders the whole app on the split sample, with an in-memory history starting at `hash`. The
 * returned `files` stays live: a test that replaces `files.answer` after this call changes how
 * later reads are answered.
 */
function renderSplitApp(hash = '') {
  const { app, files } = splitSampleApp();
  const platform = createTestPlatform();
  const history = new MemoryHistory(hash);
  render(<AppRoot config={app} platform={platform} runtime={testAppRuntime(app, platform)} history={history} />);
  return { app, files, platform, user: userEvent.setup() };
}

/**
 * The last page in the document that is not hidden from assistive technology. It queries the
 * document afresh on each call, so call it again after each navigation instead of keeping the
 * result.
 */
const topPage = () => within([...document.querySelectorAll<HTMLElement>('.app-page:not([aria-hidden])')].at(-1)!);

describe('ScreenRoute', () => {
  it('shows the loading state on a screen whose file is still on the way, then the screen', async () => {
    const { files, user } = renderSplitApp();
    const held = deferred();
    const answer = files.answer;
    // `answer` was taken before the replacement; calling `files.answer` in here would make the
    // function call itself. The read stays pending until `held` resolves, which keeps the loading
    // state on screen long enough to be checked.
    files.answer = (file) => held.promise.then(() => answer(file));
    await user.click(screen.getByRole('button', { name: 'Open second' }));
    expect(topPage().queryByRole('progressbar', { name: 'Loading' })).not.toBeNull();
    await act(async () => held.resolve());
    expect(await topPage().findByRole('link', { name: 'Rate us' })).toBeTruthy();
  });

  it('opens a deep address whose screen is not in the page', async () => {
    renderSplitApp(`#${ROUTES.second}`);
    expect(await topPage().findByRole('link', { name: 'Rate us' })).toBeTruthy();
    // The deep address is stacked on the home page and does not replace it, so Back has a page to
    // return to.
    expect([...document.querySelectorAll<HTMLElement>('.app-page')].map((p) => p.dataset.route)).toEqual([ROUTES.home, ROUTES.second]);
  });

  it('leaves a page whose file fails on its error page, from which it tries again', async () => {
    const { files, platform, user } = renderSplitApp();
    const answer = files.answer;
    files.answer = () => Promise.reject(new Error('Unable to load asset: "screens/x.json" (HTTP 503)'));
    await user.click(screen.getByRole('button', { name: 'Open second' }));
    expect(await topPage().findByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
    expect(topPage().queryByText('This page could not be loaded.')).not.toBeNull();
    // `ScreenRoute` prints the message of the error that `load` rejects with. Finding the route's
    // name in it shows that the source wraps the plain file error before passing it on.
    expect(platform.logger.printed.at(-1)).toContain(`The configuration of "${ROUTES.second}" could not be loaded`);

    // The retry clears the failed state and raises `attempt`, which runs the loading effect again.
    // The screen can then appear only if the source reads anew and does not hand back the earlier
    // failed load.
    files.answer = answer;
    await user.click(topPage().getByRole('button', { name: 'Try again' }));
    expect(await topPage().findByRole('link', { name: 'Rate us' })).toBeTruthy();
  });

  it('goes back from the error page to the page below', async () => {
    const { files, user } = renderSplitApp();
    files.answer = () => Promise.reject(new Error('offline'));
    await user.click(screen.getByRole('button', { name: 'Open second' }));
    await user.click(await topPage().findByRole('button', { name: 'Back' }));
    expect([...document.querySelectorAll<HTMLElement>('.app-page')].map((p) => p.dataset.route)).toEqual([ROUTES.home]);
  });
});
