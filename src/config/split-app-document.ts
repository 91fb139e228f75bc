import type { AppDocument } from './app-document-schema';
import { HEAD_FIELDS, INERT_FIELDS, type AppCore, type CoreScreen, type DocItem, type ScreenBody } from './app-core';

type DocScreen = AppDocument['screens'][number];

export interface SplitAppDocument {
  /** The core; its `bodies` are only those the first screen needs. */
  readonly core: AppCore;
  /** The body of every route, from the first entry that has it, in document order. */
  readonly bodies: ReadonlyMap<string, ScreenBody>;
}

/**
 * Splits a validated document into the core and one body per route. `fileFor`
 * names the file a body is written to; the core then names it for its route.
 */
export function splitAppDocument(doc: AppDocument, fileFor?: (body: ScreenBody) => string): SplitAppDocument {
  const first = new Map<string, DocScreen>();
  for (const entry of doc.screens) if (!first.has(entry.config.routeName)) first.set(entry.config.routeName, entry);
  const bodies = new Map<string, ScreenBody>();
  for (const [route, entry] of first) bodies.set(route, bodyOf(entry, first));
  const files = new Map<string, string>();
  if (fileFor) for (const [route, body] of bodies) files.set(route, fileFor(body));
  const screens = doc.screens.map((entry): CoreScreen => {
    const file = first.get(entry.config.routeName) === entry ? files.get(entry.config.routeName) : undefined;
    return { kind: entry.kind, config: pick(entry.config, true), ...(file !== undefined ? { file } : {}) } as CoreScreen;
  });
  const { screens: _screens, $schema: _schema, ...rest } = doc;
  return {
    core: { ...rest, screens, bodies: firstScreenBodies(doc.initialRoute, bodies), mediaHosts: mediaHostsOf(doc) },
    bodies,
  };
}

function bodyOf(entry: DocScreen, first: ReadonlyMap<string, DocScreen>): ScreenBody {
  // Keys are the document's own texts: plain maps, so no key reaches a prototype.
  const items: Record<string, Record<string, DocItem>> = Object.create(null) as Record<string, Record<string, DocItem>>;
  if (entry.kind === 'dashboard') {
    for (const ref of entry.config.itemRefs) {
      const owner = first.get(ref.ownerRoute)?.items;
      if (!owner || !Object.hasOwn(owner, ref.itemKey)) continue;
      (items[ref.ownerRoute] ??= Object.create(null) as Record<string, DocItem>)[ref.itemKey] = owner[ref.itemKey]!;
    }
  }
  return { kind: entry.kind, routeName: entry.config.routeName, config: pick(entry.config, false), items } as ScreenBody;
}

/** The head fields of a configuration (`head`), or every other field that the app reads. */
function pick(config: object, head: boolean): Record<string, unknown> {
  const fields: ReadonlySet<string> = new Set(HEAD_FIELDS);
  const inert: ReadonlySet<string> = new Set(INERT_FIELDS);
  return Object.fromEntries(Object.entries(config).filter(([key]) => !inert.has(key) && fields.has(key) === head));
}

/** The first screen's body, then those of the dashboards its native cards take their ad kinds from. */
function firstScreenBodies(initialRoute: string, bodies: ReadonlyMap<string, ScreenBody>): ScreenBody[] {
  const initial = bodies.get(initialRoute);
  if (!initial) return [];
  const needed = [initial];
  for (const route of nativeCardDashboards(initial)) {
    const body = bodies.get(route);
    if (body) needed.push(body);
  }
  return needed;
}

/** The other dashboards whose configuration the body's native cards name. */
export function nativeCardDashboards(body: ScreenBody): string[] {
  const routes = new Set<string>();
  for (const byKey of Object.values(body.items)) {
    for (const item of Object.values(byKey))
      if (item.type === 'nativeAdCard' && item.dashboard !== body.routeName) routes.add(item.dashboard);
  }
  return [...routes];
}

function mediaHostsOf(doc: AppDocument): string[] {
  const hosts = new Set<string>();
  for (const entry of doc.screens) {
    if (entry.kind !== 'audioPlayer') continue;
    for (const track of entry.config.tracks) {
      try {
        const url = new URL(track.source.trim());
        if (url.protocol === 'http:' || url.protocol === 'https:') hosts.add(url.origin);
      } catch {
        // Asset paths and malformed addresses name no host.
      }
    }
  }
  return [...hosts];
}
