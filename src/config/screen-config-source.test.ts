/*
 * Exercises the loading of screen configurations through a built app: what is known at the start,
 * what a load reads, and which objects are shared afterwards. Most cases take an app and its
 * `files` from `splitSampleApp`; `files.reads` lists the paths asked for, while `files.answer` and
 * `files.contents` let a case make a read fail or return other text. Identity checks with `toBe`
 * matter here, because the screens rely on getting one object per route and per item. The read
 * counts show that sharing and caching really save reads.
 */
import { describe, expect, it } from 'vitest';
import { valueEqual } from '../lib/value-equal';
import { appDocumentSchema } from './app-document-schema';
import { buildAppConfigFromCore, findScreenEntry } from './build-app-config';
import { splitAppDocument } from './split-app-document';
import { ScreenLoadError } from './screen-load-error';
import { sampleAppConfig } from './testing/sample-app-config';
import { ROUTES, sampleDocument } from './testing/sample-document';
import { splitSampleApp } from './testing/split-sample-app';

const THIRD = '/dashboard_1613493999_0000000003';
/**
 * The owner route only says under which screen the item is filed; the file of another screen, a
 * dashboard, can carry it.
 */
const BUTTON_TO_PLAYER = { ownerRoute: ROUTES.assetPlayer, itemKey: ROUTES.second };
const NATIVE_CARD = { ownerRoute: ROUTES.second, itemKey: 'nativeadcard_1629646500_bbbbbbbbbb' };

describe('ScreenConfigSource', () => {
  it('has the first screen at once and reads any other once, however many ask, handing out one object for the run', async () => {
    const { app, files } = splitSampleApp();
    const source = app.screenConfigs;
    expect(source.known(ROUTES.home)?.title).toBe('Home');
    expect(source.known(ROUTES.second)).toBeUndefined();
    // `known` answers from memory alone, so asking for a screen that is not loaded must not start
    // a read.
    expect(files.reads).toEqual([]);

    // Both calls run before the read settles, so the second has to join the first one's pending
    // promise.
    const [first, second] = await Promise.all([source.load(ROUTES.second), source.load(ROUTES.second)]);
    expect(second).toBe(first);
    expect(source.known(ROUTES.second)).toBe(first);
    expect(await source.load(ROUTES.second)).toBe(first);
    // Three loads, one read: two shared the pending promise and the third found the built
    // configuration.
    expect(files.reads).toEqual([files.fileOf(ROUTES.second)]);
    // Head and body make the same configuration the whole document gives.
    expect(first).toMatchObject(findScreenEntry(app, ROUTES.second)!.config);
    expect(valueEqual(first, sampleAppConfig().screenConfigs.known(ROUTES.second))).toBe(true);
  });

  it("gives a loaded dashboard's items the shared heads and configurations, one item object per reference", async () => {
    const { app } = splitSampleApp();
    const second = await app.screenConfigs.load(ROUTES.second);
    const button = app.screenConfigs.item(BUTTON_TO_PLAYER);
    // The `&&` narrows the union for the type checker; an item of another kind makes the
    // expression false, which fails `toBe`.
    expect(button?.kind === 'dashboardButton' && button.target).toBe(findScreenEntry(app, ROUTES.assetPlayer)!.config);
    const card = app.screenConfigs.item(NATIVE_CARD);
    // This card names the dashboard that carries it, so no second file is needed and the
    // configuration just built is reused.
    expect(card?.kind === 'nativeAdCard' && card.dashboard).toBe(second);
    expect(app.screenConfigs.item(NATIVE_CARD)).toBe(card);
    expect(app.screenConfigs.item({ ownerRoute: ROUTES.second, itemKey: 'no_such_key' })).toBeUndefined();
  });

  it('reads the other dashboard a native card names before it builds the dashboard that shows the card', async () => {
    const { app, files } = splitSampleApp((doc) => {
      const second = doc.screens.find((s) => s.config.routeName === ROUTES.second)!;
      const third = structuredClone(second);
      // The copy needs a route of its own, as the split keeps only the first entry of a route.
      // With no refs, its body carries no items.
      third.config = { ...third.config, routeName: THIRD, title: 'Third', itemRefs: [] };
      third.items = {};
      doc.screens.push(third);
      const card = second.items![NATIVE_CARD.itemKey]!;
      if (card.type === 'nativeAdCard') card.dashboard = THIRD;
    });
    await app.screenConfigs.load(ROUTES.second);
    // The order is fixed: only the body of the second dashboard reveals that the third is needed.
    expect(files.reads).toEqual([files.fileOf(ROUTES.second), files.fileOf(THIRD)]);
    const card = app.screenConfigs.item(NATIVE_CARD);
    // Building the card also built the third dashboard, so `known` must hand back that same
    // object.
    expect(card?.kind === 'nativeAdCard' && card.dashboard).toBe(app.screenConfigs.known(THIRD));
  });

  it("fails a read with the route's own message, keeps nothing of it, and reads again on the next load", async () => {
    const { app, files } = splitSampleApp();
    const answer = files.answer;
    // Replaces the answer for every file, so the load fails in the read itself, before any
    // parsing.
    files.answer = () => Promise.reject(new Error('Unable to load asset: "x" (HTTP 503)'));
    const failed = app.screenConfigs.load(ROUTES.about);
    await expect(failed).rejects.toBeInstanceOf(ScreenLoadError);
    await expect(failed).rejects.toThrow(
      `The configuration of "${ROUTES.about}" could not be loaded: Unable to load asset: "x" (HTTP 503)`,
    );
    expect(app.screenConfigs.known(ROUTES.about)).toBeUndefined();
    files.answer = answer;
    expect((await app.screenConfigs.load(ROUTES.about)).title).toBe('About');
    // The failed read counts as well: one rejected, one retried.
    expect(files.reads).toHaveLength(2);
  });

  // Each row gives a name, a function that makes the broken file text and the message expected.
  // The first and last rows fail in parsing, the others in `checkScreenBody`. `replace` with a
  // string pattern changes only the first match.
  it.each([
    ['text that is not JSON', () => '{"routeName":', /it is not JSON/],
    [
      'the file of another route',
      (files: Map<string, string>, fileOf: (r: string) => string) => files.get(fileOf(ROUTES.about))!,
      /it is the file of "\/about"/,
    ],
    [
      'a body of another kind',
      (files: Map<string, string>, fileOf: (r: string) => string) =>
        files.get(fileOf(ROUTES.second))!.replace('"kind":"dashboard"', '"kind":"about"'),
      /of kind "about"/,
    ],
    [
      'a dashboard without its item refs',
      (files: Map<string, string>, fileOf: (r: string) => string) => files.get(fileOf(ROUTES.second))!.replace('"itemRefs"', '"other"'),
      /needs its itemRefs/,
    ],
    [
      'an item of no known type',
      (files: Map<string, string>, fileOf: (r: string) => string) =>
        files.get(fileOf(ROUTES.second))!.replace('"type":"linkCard"', '"type":"banner"'),
      /has no known type/,
    ],
    ['an error page', () => '<!doctype html><title>404</title>', /it is not JSON/],
  ])('refuses %s with a message saying what is wrong', async (_, broken, message) => {
    const { app, files } = splitSampleApp();
    // The broken text sits under the route's own file name, so the read succeeds and the fault
    // must come from the contents.
    files.contents.set(files.fileOf(ROUTES.second), broken(files.contents, files.fileOf));
    await expect(app.screenConfigs.load(ROUTES.second)).rejects.toThrow(message);
    expect(app.screenConfigs.known(ROUTES.second)).toBeUndefined();
  });

  it('refuses a route no screen has, and an owner route of no screen', async () => {
    const { app } = splitSampleApp();
    await expect(app.screenConfigs.load('/dashboard_1000000000_0000000000')).rejects.toThrow(/No element/);
    // `item` throws at once where `load` rejects, hence the wrapping function.
    expect(() => app.screenConfigs.item({ ownerRoute: '/dashboard_1000000000_0000000000', itemKey: 'x' })).toThrow(/No element/);
  });

  it.each(['https://elsewhere.example/screen.json', '../index.html', 'screens/../sw.js', 'downloaded_assets/a.json'])(
    'never reads a file outside the screens folder that a page names: %s',
    async (file) => {
      // Every body gets the same file name, but the first screen's body travels in the core, so
      // the case loads the second.
      const { core } = splitAppDocument(appDocumentSchema.parse(sampleDocument()), () => file);
      const reads: string[] = [];
      const app = buildAppConfigFromCore(core, async (path) => {
        reads.push(path);
        // Empty bytes would fail as "not JSON", so the message expected below can't come from a
        // file that was read.
        return new Uint8Array();
      });
      await expect(app.screenConfigs.load(ROUTES.second)).rejects.toThrow('is not part of this app');
      expect(reads).toEqual([]);
    },
  );

  it('prefetches a file without building it and without failing', async () => {
    const { app, files } = splitSampleApp();
    await app.screenConfigs.prefetch(ROUTES.about);
    expect(files.reads).toEqual([files.fileOf(ROUTES.about)]);
    // Prefetching drops the bytes it gets, so the route stays unknown until a load reads and
    // builds it.
    expect(app.screenConfigs.known(ROUTES.about)).toBeUndefined();
    files.answer = () => Promise.reject(new Error('offline'));
    await expect(app.screenConfigs.prefetch(ROUTES.onlinePlayer)).resolves.toBeUndefined();
    // The first screen's body is here already: nothing to fetch.
    await app.screenConfigs.prefetch(ROUTES.home);
    // One read for the About screen and one that failed for the online player; the first screen
    // added none.
    expect(files.reads).toHaveLength(2);
  });
});
