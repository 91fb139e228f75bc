/** What a page is told about the pages above it. */
export interface RouteAware {
  /** A page route was pushed above this one. */
  didPushNext(): void;
  /** The page route above this one was popped; this page shows again. */
  didPopNext(): void;
}

/** One observer for the whole app; pages subscribe with their own page key. */
export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(pageKey: string, aware: RouteAware): () => void {
    let set = this.subscribers.get(pageKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(pageKey, set);
    }
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(pageKey);
    };
  }

  /** Called by the navigator: `covered` got a page on top of it. */
  pushedAbove(covered: string): void {
    for (const aware of [...(this.subscribers.get(covered) ?? [])]) aware.didPushNext();
  }

  /** Called by the navigator: `uncovered` is on top again. */
  poppedTo(uncovered: string): void {
    for (const aware of [...(this.subscribers.get(uncovered) ?? [])]) aware.didPopNext();
  }
}
