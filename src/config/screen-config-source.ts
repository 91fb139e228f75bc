import type { DocItem, ScreenBody } from './app-core';
import type { DashboardConfig, DashboardItem, ItemRef, ScreenConfig, ScreenConfigs, ScreenHead } from './records';
import { checkScreenBody } from './screen-body-shape';
import { ScreenLoadError } from './screen-load-error';
import { nativeCardDashboards } from './split-app-document';

/** Reads a file of the app, by its path relative to the app's base. */
export type ScreenFileReader = (file: string) => Promise<Uint8Array>;

export interface ScreenConfigSourceOptions {
  /** The head of every route: the object the screen entry, its buttons and drawer lines hold. */
  readonly heads: ReadonlyMap<string, ScreenHead>;
  /** The file of each route's body. */
  readonly files: ReadonlyMap<string, string>;
  /** Bodies there from the start. */
  readonly bodies: readonly ScreenBody[];
  /** Without a reader, only the bodies given can be built. */
  readonly read: ScreenFileReader | null;
}

const itemKeyOf = (ownerRoute: string, itemKey: string) => `${ownerRoute}\n${itemKey}`;

/**
 * Every screen's full configuration, each built once from its head and its body
 * and then handed out as the same object for the rest of the run; dashboard
 * items likewise, whichever dashboard's file brought them. A body arrives once
 * however many ask for it at the same time; a failed read is forgotten, so
 * asking again retries it.
 */
export class ScreenConfigSource implements ScreenConfigs {
  private readonly bodies = new Map<string, ScreenBody>();
  private readonly configs = new Map<string, ScreenConfig>();
  private readonly rawItems = new Map<string, DocItem>();
  private readonly items = new Map<string, DashboardItem>();
  private readonly reading = new Map<string, Promise<void>>();
  private readonly loading = new Map<string, Promise<ScreenConfig>>();

  constructor(private readonly options: ScreenConfigSourceOptions) {
    for (const body of options.bodies) this.bodies.set(body.routeName, body);
  }

  known(routeName: string): ScreenConfig | undefined {
    const built = this.configs.get(routeName);
    if (built) return built;
    const body = this.bodies.get(routeName);
    // A dashboard is ready only with the configurations its native cards name.
    if (!body || !nativeCardDashboards(body).every((route) => this.configs.has(route) || this.bodies.has(route))) return undefined;
    return this.build(body);
  }

  load(routeName: string): Promise<ScreenConfig> {
    const known = this.known(routeName);
    if (known) return Promise.resolve(known);
    let pending = this.loading.get(routeName);
    if (!pending) {
      pending = this.readBody(routeName)
        .then(async () => {
          const body = this.bodies.get(routeName);
          if (body)
            await Promise.all(
              nativeCardDashboards(body)
                .filter((route) => !this.configs.has(route))
                .map((route) => this.readBody(route)),
            );
          const config = this.known(routeName);
          if (!config) throw new ScreenLoadError(routeName, `The configuration of "${routeName}" could not be built`);
          return config;
        })
        .finally(() => this.loading.delete(routeName));
      this.loading.set(routeName, pending);
    }
    return pending;
  }

  async prefetch(routeName: string): Promise<void> {
    const file = this.options.files.get(routeName);
    if (this.configs.has(routeName) || this.bodies.has(routeName) || !file || !this.options.read) return;
    await this.options.read(file).catch(() => undefined);
  }

  item(ref: ItemRef): DashboardItem | undefined {
    if (!this.options.heads.has(ref.ownerRoute)) throw new Error(`No element: no screen entry for route "${ref.ownerRoute}"`);
    const key = itemKeyOf(ref.ownerRoute, ref.itemKey);
    const built = this.items.get(key);
    if (built) return built;
    const raw = this.rawItems.get(key) ?? this.rawItemFromBodies(ref);
    if (!raw) return undefined;
    const item = this.buildItem(raw);
    this.items.set(key, item);
    this.rawItems.delete(key);
    return item;
  }

  /** An item that a body here but not yet built carries: building that body files its items. */
  private rawItemFromBodies(ref: ItemRef): DocItem | undefined {
    for (const body of [...this.bodies.values()]) {
      const byKey = Object.hasOwn(body.items, ref.ownerRoute) ? body.items[ref.ownerRoute] : undefined;
      if (byKey && Object.hasOwn(byKey, ref.itemKey)) this.build(body);
    }
    return this.rawItems.get(itemKeyOf(ref.ownerRoute, ref.itemKey));
  }

  private build(body: ScreenBody): ScreenConfig {
    const head = this.options.heads.get(body.routeName);
    if (!head) throw new ScreenLoadError(body.routeName, `No element: no screen has the route "${body.routeName}"`);
    if (head.kind !== body.kind)
      throw new ScreenLoadError(body.routeName, `The configuration of "${body.routeName}" is of kind "${body.kind}", not "${head.kind}"`);
    const config = { ...head, ...body.config } as ScreenConfig;
    this.configs.set(body.routeName, config);
    this.bodies.delete(body.routeName);
    for (const [owner, byKey] of Object.entries(body.items)) {
      for (const [itemKey, item] of Object.entries(byKey)) {
        const key = itemKeyOf(owner, itemKey);
        if (!this.items.has(key) && !this.rawItems.has(key)) this.rawItems.set(key, item);
      }
    }
    return config;
  }

  private buildItem(item: DocItem): DashboardItem {
    switch (item.type) {
      case 'dashboardButton': {
        const { type: _type, target, ...card } = item;
        const head = this.options.heads.get(target);
        if (!head) throw new Error(`No element: no screen with route "${target}"`);
        return { kind: 'dashboardButton', ...card, target: head };
      }
      case 'linkCard': {
        const { type: _type, ...card } = item;
        return { kind: 'linkCard', ...card };
      }
      case 'titleListGroup': {
        const { type: _type, ...group } = item;
        return { kind: 'titleListGroup', ...group };
      }
      case 'nativeAdCard': {
        const { type: _type, dashboard, ...card } = item;
        return { kind: 'nativeAdCard', ...card, dashboard: this.dashboardConfig(dashboard) };
      }
    }
  }

  private dashboardConfig(routeName: string): DashboardConfig {
    const body = this.bodies.get(routeName);
    const config = this.configs.get(routeName) ?? (body && this.build(body));
    if (!config) throw new Error(`No element: the configuration of "${routeName}" is not here`);
    if (config.kind !== 'dashboard') throw new Error(`"${routeName}" is not a dashboard`);
    return config;
  }

  /** Makes the route's body present (or its configuration built); one read at a time per route. */
  private readBody(routeName: string): Promise<void> {
    if (this.configs.has(routeName) || this.bodies.has(routeName)) return Promise.resolve();
    const pending = this.reading.get(routeName);
    if (pending) return pending;
    const head = this.options.heads.get(routeName);
    const file = this.options.files.get(routeName);
    const { read } = this.options;
    if (!head) return Promise.reject(new ScreenLoadError(routeName, `No element: no screen has the route "${routeName}"`));
    if (!file || !read)
      return Promise.reject(new ScreenLoadError(routeName, `The configuration of "${routeName}" is not part of this app`));
    const reading = read(file)
      .catch((error: unknown) => {
        const reason = error instanceof Error ? error.message : String(error);
        throw new ScreenLoadError(routeName, `The configuration of "${routeName}" could not be loaded: ${reason}`, { cause: error });
      })
      .then((bytes) => {
        const body = checkScreenBody(parseJson(bytes, routeName), routeName, head.kind);
        if (!this.configs.has(routeName)) this.bodies.set(routeName, body);
      })
      .finally(() => this.reading.delete(routeName));
    this.reading.set(routeName, reading);
    return reading;
  }
}

function parseJson(bytes: Uint8Array, routeName: string): unknown {
  try {
    return JSON.parse(new TextDecoder().decode(bytes)) as unknown;
  } catch (error) {
    throw new ScreenLoadError(routeName, `The configuration file of "${routeName}" is not usable: it is not JSON`, { cause: error });
  }
}
