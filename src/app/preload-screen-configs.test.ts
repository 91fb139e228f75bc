import { describe, expect, it } from 'vitest';
import { ROUTES } from '../config/testing/sample-document';
import { splitSampleApp } from '../config/testing/split-sample-app';
import { preloadScreenConfigs } from './preload-screen-configs';

/** Idle steps the test runs one at a time. */
function idleQueue() {
  const waiting: (() => unknown)[] = [];
  return {
    whenIdle: (run: () => unknown) => void waiting.push(run),
    get waiting() {
      return waiting.length;
    },
    async runOne() {
      await waiting.shift()!();
    },
  };
}

describe('preloadScreenConfigs', () => {
  it('builds the screens the home and the drawer lead to first, then only fetches the rest, a batch per idle step', async () => {
    const { app, files } = splitSampleApp();
    const idle = idleQueue();
    preloadScreenConfigs(app, { whenIdle: idle.whenIdle, batchSize: 2 });
    expect(files.reads).toEqual([]);

    await idle.runOne();
    // The home's card opens the second dashboard; the drawer names it and both players.
    expect(files.reads).toEqual([files.fileOf(ROUTES.second), files.fileOf(ROUTES.assetPlayer)]);
    expect(app.screenConfigs.known(ROUTES.second)).toBeDefined();
    await idle.runOne();
    expect(files.reads.slice(2)).toEqual([files.fileOf(ROUTES.onlinePlayer), files.fileOf(ROUTES.about)]);
    expect(app.screenConfigs.known(ROUTES.onlinePlayer)).toBeDefined();
    // The About screen is no card's or drawer line's target: fetched for the cache, not built.
    expect(app.screenConfigs.known(ROUTES.about)).toBeUndefined();
    expect(idle.waiting).toBe(0);
  });

  it('goes on past a file that fails and stops when told to', async () => {
    const { app, files } = splitSampleApp();
    files.answer = () => Promise.reject(new Error('offline'));
    const idle = idleQueue();
    const stop = preloadScreenConfigs(app, { whenIdle: idle.whenIdle, batchSize: 1 });
    await idle.runOne();
    await idle.runOne();
    expect(files.reads).toHaveLength(2);
    stop();
    await idle.runOne();
    expect(files.reads).toHaveLength(2);
    expect(idle.waiting).toBe(0);
  });
});
