import { SettableStateHolder } from '../lib/settable-state-holder';
import type { BrowserHistory } from '../platform/browser-history/browser-history';
import { routeFromHash } from './route-from-hash';
import type { RouteObserver } from './route-observer';
import type { OpeningOrigin } from './screen-navigator';

export interface PageEntry {
  readonly kind: 'page';
  readonly key: string;
  readonly routeName: string;
}

/** Something over a page that the back button closes first: the drawer, a menu, the search bar. */
export interface OverlayEntry {
  readonly kind: 'overlay';
  readonly key: string;
  /** Closes the overlay's view; the navigator has already removed the entry. */
  readonly close: () => void;
}

export type StackEntry = PageEntry | OverlayEntry;

export interface NavigatorObserver {
  didPush(route: string, previous: string | null): void;
  didPop(route: string, previous: string | null): void;
}

/**
 * The app's navigator: a stack of pages (all stay mounted; only the top one is
 * shown) and overlays, mirrored into browser history so that back pops. Changes
 * to the stack are immediate; history follows through one queue, because the
 * browser moves through history asynchronously.
 */
export class StackNavigator {
  private entries: StackEntry[];
  private readonly observers: NavigatorObserver[] = [];
  private nextKey = 1;
  private syncing: Promise<void> = Promise.resolve();
  private pages: readonly PageEntry[];
  /** The entries, a new array on every change; what the views subscribe to. */
  private readonly stack: SettableStateHolder<readonly StackEntry[]>;

  constructor(
    initialRoutes: readonly string[],
    private readonly history: BrowserHistory,
    private readonly routeObserver: RouteObserver,
  ) {
    this.entries = initialRoutes.map((routeName) => this.page(routeName));
    this.pages = this.entries.filter((e): e is PageEntry => e.kind === 'page');
    this.stack = new SettableStateHolder<readonly StackEntry[]>(this.entries);
    if (history.restoredRoutes && history.index === this.entries.length - 1) {
      // A reload: the browser still holds an entry for every page below, so they are adopted, not pushed again.
      history.replace(history.index, this.hashOf(this.entries[history.index]), this.routesUpTo(history.index));
    } else {
      history.replace(0, this.hashOf(this.entries[0]), this.routesUpTo(0));
      for (let i = 1; i < this.entries.length; i++) history.push(i, this.hashOf(this.entries[i]), this.routesUpTo(i));
    }
    history.onUserMove((index) => this.onUserMove(index));
    history.onHashOpened((hash) => {
      // The browser already made the entry; the push only gives it its place.
      const route = routeFromHash(hash);
      if (route !== null) this.push(route);
    });
  }

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  /** The pages, bottom first; a new array whenever they change. */
  get pageStack(): readonly PageEntry[] {
    return this.pages;
  }

  get topPage(): PageEntry | undefined {
    return this.pages[this.pages.length - 1];
  }

  /** Where openings asked from the page `pageKey` come from (see `ScreenNavigator.open`). */
  originOf(pageKey: string): OpeningOrigin {
    return { overlays: this, isShown: () => this.topPage?.key === pageKey };
  }

  /** True when a page lies below `pageKey`, so a back control makes sense. */
  canPopBelow(pageKey: string): boolean {
    return this.pages.findIndex((p) => p.key === pageKey) > 0;
  }

  /** Tells `listener` of every later change of the pages or overlays. */
  subscribe(listener: () => void): () => void {
    let current = true;
    const unsubscribe = this.stack.subscribe(() => {
      if (!current) listener();
    });
    current = false;
    return unsubscribe;
  }

  push(routeName: string): void {
    const previous = this.topPage;
    const entry = this.page(routeName);
    this.entries = [...this.entries, entry];
    this.changed();
    if (previous) this.routeObserver.pushedAbove(previous.key);
    for (const o of this.observers) o.didPush(routeName, previous?.routeName ?? null);
    this.syncHistory();
  }

  /** Opens an overlay; the returned function removes it without running `close`. */
  pushOverlay(close: () => void): () => void {
    const entry: OverlayEntry = { kind: 'overlay', key: `o${this.nextKey++}`, close };
    this.entries = [...this.entries, entry];
    this.syncHistory();
    return () => {
      if (!this.entries.includes(entry)) return;
      this.entries = this.entries.filter((e) => e !== entry);
      this.syncHistory();
    };
  }

  /** Pops the top entry: closes the top overlay, or leaves the top page. The first page stays. */
  pop(): void {
    this.popEntry();
    this.syncHistory();
  }

  private popEntry(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.kind === 'overlay') {
      this.entries = this.entries.slice(0, -1);
      top.close();
      return true;
    }
    if (this.pages.length <= 1) return false;
    this.entries = this.entries.slice(0, -1);
    this.changed();
    const uncovered = this.topPage;
    if (uncovered) this.routeObserver.poppedTo(uncovered.key);
    for (const o of this.observers) o.didPop(top.routeName, uncovered?.routeName ?? null);
    return true;
  }

  private onUserMove(index: number): void {
    // The user went back (or forward past what we know): pop the entries moved over. Counted
    // first, because closing an overlay can push (a held opening proceeds when its ad closes).
    for (let moved = this.entries.length - 1 - index; moved > 0; moved--) {
      if (!this.popEntry()) break;
    }
    this.syncHistory();
  }

  private page(routeName: string): PageEntry {
    return { kind: 'page', key: `p${this.nextKey++}`, routeName };
  }

  private hashOf(entry: StackEntry | undefined): string {
    const page = entry?.kind === 'page' ? entry : [...this.entries].reverse().find((e) => e.kind === 'page');
    return `#${page && page.kind === 'page' ? page.routeName : '/'}`;
  }

  /** The page routes of entries 0 to `index`, bottom first. */
  private routesUpTo(index: number): string[] {
    return this.entries.slice(0, index + 1).flatMap((e) => (e.kind === 'page' ? [e.routeName] : []));
  }

  private changed(): void {
    this.pages = this.entries.filter((e): e is PageEntry => e.kind === 'page');
    this.stack.set(this.entries);
  }

  /** Brings history to the stack's depth: back over removed entries, then forward with new ones. */
  private syncHistory(): void {
    this.syncing = this.syncing.then(async () => {
      const want = this.entries.length - 1;
      if (this.history.index > want) await this.history.go(want - this.history.index);
      while (this.history.index < want) {
        const next = this.history.index + 1;
        this.history.push(next, this.hashOf(this.entries[next]), this.routesUpTo(next));
      }
      this.history.replace(want, this.hashOf(this.entries[want]), this.routesUpTo(want));
    });
  }

  /** Resolves once history has caught up with the stack (for tests). */
  settled(): Promise<void> {
    return this.syncing;
  }
}
