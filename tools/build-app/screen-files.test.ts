/*
 * Checks how planScreenFiles divides a parsed document between the core and the screen files, and
 * how those files are named. The split is tested from both sides: the core must lack the other
 * screens' content, and core and files together must rebuild the configuration that the undivided
 * document gives. The naming tests cover a changed body, which must rename its own file alone, and
 * routes unfit for a path.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { appDocumentSchema, type AppDocumentInput } from '../../src/config/app-document-schema';
import { buildAppConfig, buildAppConfigFromCore } from '../../src/config/build-app-config';
import { checkScreenBody } from '../../src/config/screen-body-shape';
import { ROUTES, sampleDocument } from '../../src/config/testing/sample-document';
import { valueEqual } from '../../src/lib/value-equal';
import { addGeneratedScreens } from '../generated-app/add-generated-screens';
import { PROJECT_ROOT } from './runtime-build';
import { planScreenFiles, screenFileStem } from './screen-files';

/**
 * Read afresh on each call, so a test may change the result freely.
 */
const exampleDoc = () => JSON.parse(readFileSync(path.join(PROJECT_ROOT, 'examples/demo/app.json'), 'utf8')) as AppDocumentInput;

describe('planScreenFiles', () => {
  it("leaves every body but the first screen's out of the core", () => {
    const { core } = planScreenFiles(appDocumentSchema.parse(sampleDocument()));
    // Searching the serialized core finds leaked content wherever it is nested.
    const text = JSON.stringify(core);
    expect(core.bodies.map((body) => body.routeName)).toEqual([ROUTES.home]);
    // A track of a player, an item only the second dashboard shows, the About screen's developer.
    for (const body of ['Soft Wind', 'Rate us', 'Sample Developer', 'downloaded_assets/audioplayer_']) expect(text).not.toContain(body);
    // Filtering down to the unwanted keys makes a failure show which of them stayed in the core.
    for (const screen of core.screens)
      expect(Object.keys(screen.config).filter((key) => ['theme', 'tracks', 'itemRefs', 'backgroundImage'].includes(key))).toEqual([]);
  });

  it("puts into the core the bodies of the dashboards the first screen's native cards name", () => {
    const doc = sampleDocument();
    const home = doc.screens.find((s) => s.config.routeName === ROUTES.home)!;
    // The added reference names an item owned by the second dashboard, so the home body alone no
    // longer covers what home shows.
    (home.config as { itemRefs: unknown[] }).itemRefs.push({ ownerRoute: ROUTES.second, itemKey: 'nativeadcard_1629646500_bbbbbbbbbb' });
    const { core } = planScreenFiles(appDocumentSchema.parse(doc));
    expect(core.bodies.map((body) => body.routeName)).toEqual([ROUTES.home, ROUTES.second]);
  });

  it('writes one valid file per route that, read back, gives every screen the configuration the whole document gives', async () => {
    const raw = exampleDoc();
    addGeneratedScreens(raw, { screens: 30, tracks: 60 });
    const doc = appDocumentSchema.parse(raw);
    const { core, files } = planScreenFiles(doc);
    // Files are counted per distinct route, since screens with the same route share one.
    const routes = [...new Set(doc.screens.map((s) => s.config.routeName))];
    expect(files).toHaveLength(routes.length);
    const byPath = new Map(files.map((file) => [file.path, file.json]));
    for (const file of files) expect(file.path).toMatch(/^screens\/[a-z0-9_-]+\.[0-9a-f]{12}\.json$/);
    // The core goes through JSON text and the loader returns encoded bytes, so the comparison
    // covers what survives serialization, not the objects in memory.
    const app = buildAppConfigFromCore(JSON.parse(JSON.stringify(core)), async (file) => new TextEncoder().encode(byPath.get(file)!));
    const whole = buildAppConfig(doc);
    for (const entry of core.screens) {
      const file = entry.file;
      if (!file) continue;
      const route = entry.config.routeName;
      expect(() => checkScreenBody(JSON.parse(byPath.get(file)!), route, entry.kind)).not.toThrow();
      // The equality check yields only a boolean, so the route is passed as the message to tell
      // which screen differs.
      expect(valueEqual(await app.screenConfigs.load(route), whole.screenConfigs.known(route)), route).toBe(true);
    }
  });

  it('gives a file a new name when its body changes, and only that file', () => {
    const before = planScreenFiles(appDocumentSchema.parse(sampleDocument())).files.map((file) => file.path);
    const doc = sampleDocument();
    const player = doc.screens.find((s) => s.config.routeName === ROUTES.onlinePlayer)!;
    // One title changes the body's JSON and therefore the hash in the file name, while the route
    // part before it stays.
    (player.config as { tracks: { title: string }[] }).tracks[0]!.title = 'Renamed';
    const after = planScreenFiles(appDocumentSchema.parse(doc)).files.map((file) => file.path);
    expect(after.filter((file) => !before.includes(file))).toEqual([
      expect.stringMatching(/^screens\/audioplayeronline_1613494700_b1b2b3b4b5\./),
    ]);
  });
});

describe('screenFileStem', () => {
  it.each([
    ['/dashboard_1613493872_c51bb1308a', 'dashboard_1613493872_c51bb1308a'],
    ['/about', 'about'],
  ])('names the file of %s after the route', (route, stem) => {
    expect(screenFileStem(route)).toBe(stem);
  });

  // A plain route is a slash, a lower-case letter and at most 80 more lower-case letters, digits
  // or underscores. Each of these breaks that somewhere: a dot, a capital, a missing slash or,
  // with 200 letters, the length.
  it.each(['/../../index', '/a/b', '/..', '/Home', '/a b', '/a%2F..', '', 'about', `/${'a'.repeat(200)}`, '/a.json', '/a\0b'])(
    'never lets %j reach the path: it is named by its hash',
    (route) => {
      const stem = screenFileStem(route);
      // The hyphen cannot occur in a plain route, so a hashed name cannot equal the stem of a
      // plain one.
      expect(stem).toMatch(/^screen-[0-9a-f]{16}$/);
      // Two refused routes must still get separate names, or their files would share a stem.
      expect(screenFileStem(`${route}x`)).not.toBe(stem);
    },
  );
});
