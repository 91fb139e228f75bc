// @vitest-environment jsdom
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppCore } from '../config/app-core';
import { appDocumentSchema } from '../config/app-document-schema';
import { splitAppDocument } from '../config/split-app-document';
import type { FirstScreen } from './render-first-screen';

// The test platform addresses assets so; drawn with it as the base, both sides name the same pictures.
const ASSET_BASE = 'http://assets.test/';
const PROJECT_ROOT = path.resolve(__dirname, '../..');
const EXAMPLE = appDocumentSchema.parse(JSON.parse(readFileSync(path.join(PROJECT_ROOT, 'examples/demo/app.json'), 'utf8')));
/** The example's second dashboard: a drawer, a native ad card, a title list that fits its content, a link card. */
const CALM_SOUNDS = '/dashboard_1617971089_a08adf72c8';

/**
 * Draws the first screen from these sources, in a Node process of its own:
 * the styling engine decides once per process whether it runs in a browser,
 * and the hydrating side below must find it in its browser mode. The bundler
 * loads the entry, as it bundles it for the build.
 */
function prerender(core: AppCore): FirstScreen {
  const code = `
    import { readFileSync } from 'node:fs';
    import { createServer } from 'vite';
    import react from '@vitejs/plugin-react';
    const server = await createServer({ configFile: false, root: ${JSON.stringify(PROJECT_ROOT)}, logLevel: 'error', plugins: [react()],
      server: { middlewareMode: true, ws: false }, appType: 'custom' });
    try {
      const { renderFirstScreen } = await server.ssrLoadModule('/src/prerender/render-first-screen.tsx');
      process.stdout.write(JSON.stringify(renderFirstScreen(JSON.parse(readFileSync(0, 'utf8')), ${JSON.stringify(ASSET_BASE)})));
    } finally {
      await server.close();
    }
  `;
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', code], {
    cwd: PROJECT_ROOT,
    input: JSON.stringify(core),
    encoding: 'utf8',
  });
  return JSON.parse(out) as FirstScreen;
}

/** Hydrates the page as the browser does after start-up: the ad units are registered and the SDK serves. */
async function hydrate(core: AppCore, screen: FirstScreen) {
  // Added, not replaced: the styling engine's own sheets from an earlier case stay where it keeps them.
  document.head.insertAdjacentHTML('beforeend', screen.headTags);
  document.body.innerHTML = `<div id="root">${screen.html}</div>`;
  const [
    { StrictMode },
    { hydrateRoot },
    { AppRoot },
    { buildAppConfigFromCore },
    { startAds },
    { testAppRuntime },
    { MemoryHistory },
    { createTestPlatform },
  ] = await Promise.all([
    import('react'),
    import('react-dom/client'),
    import('../app/app-root'),
    import('../config/build-app-config'),
    import('../ads/start-ads'),
    import('../app/testing/test-app-runtime'),
    import('../platform/browser-history/memory-history'),
    import('../platform/test-platform'),
  ]);
  const config = buildAppConfigFromCore(core);
  const platform = createTestPlatform();
  const runtime = testAppRuntime(config, platform);
  await startAds(runtime.ads, config, platform, runtime.navigator);
  const history = new MemoryHistory();
  const recovered: unknown[] = [];
  const container = document.getElementById('root')!;
  await act(async () => {
    hydrateRoot(
      container,
      <StrictMode>
        <AppRoot config={config} platform={platform} runtime={runtime} history={history} />
      </StrictMode>,
      { onRecoverableError: (error) => recovered.push(error) },
    );
  });
  return { container, recovered, history };
}

beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('the prerendered first screen', () => {
  it.each([
    { name: 'the example home', doc: EXAMPLE, cards: ['Calm Sounds'] },
    {
      name: 'a dashboard with a drawer, a native ad, a fitted title list and a link',
      doc: { ...EXAMPLE, initialRoute: CALM_SOUNDS },
      cards: ['Sound Library', 'Online Lessons', 'Rate Calm Sounds'],
    },
  ])('$name hydrates without a mismatch, and its first tap opens the card', { timeout: 120_000 }, async ({ doc, cards }) => {
    // What the page carries of the app, and so what both sides draw from.
    const { core } = splitAppDocument(doc);
    const screen = prerender(core);
    // Drawn without ads or a measured width: the markup holds the cards and their styles.
    for (const card of cards) expect(screen.html).toContain(`aria-label="${card}"`);
    expect(screen.headTags).toContain('<style data-emotion="css ');
    expect(screen.html).toMatch(/^<div class="app-stack">/);

    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { container, recovered, history } = await hydrate(core, screen);
    expect(recovered).toEqual([]);
    expect(errors.mock.calls).toEqual([]);

    const card = container.querySelector<HTMLElement>(`[aria-label="${cards[0]}"]`)!;
    await act(async () => card.click());
    expect(history.entries.at(-1)).toMatch(/^#\/dashboard_/);
  });
});
