import type { AppConfig } from '../config/records';

export interface PreloadOptions {
  /** Runs a step when the page is idle; the step's promise settles once it has read its files and queued the next. */
  readonly whenIdle: (run: () => unknown) => void;
  /** Files read in one idle step; a phone should not be asked for hundreds at once. */
  readonly batchSize?: number;
}

/**
 * Reads the other screens' files ahead, a few per idle step: first those the
 * first screen's cards and the drawer lead to, built, so opening them does not
 * wait; then every other one, only fetched, so the service worker keeps it and
 * it opens offline, without holding all their configurations in memory.
 * Returns the function that stops it.
 */
export function preloadScreenConfigs(app: AppConfig, { whenIdle, batchSize = 4 }: PreloadOptions): () => void {
  const source = app.screenConfigs;
  const near = new Set(nearRoutes(app));
  const rest = app.screens.map((entry) => entry.config.routeName).filter((route) => !near.has(route) && route !== app.initialRoute);
  const steps: (() => Promise<unknown>)[] = [
    ...[...near].map((route) => () => source.load(route).catch(() => undefined)),
    ...[...new Set(rest)].map((route) => () => source.prefetch(route)),
  ];
  let stopped = false;
  const next = (from: number) => {
    if (stopped || from >= steps.length) return;
    whenIdle(() => {
      if (stopped) return undefined;
      return Promise.all(steps.slice(from, from + batchSize).map((step) => step())).then(() => next(from + batchSize));
    });
  };
  next(0);
  return () => {
    stopped = true;
  };
}

/** The screens the first screen's cards open, then the drawer's, in their order. */
function nearRoutes(app: AppConfig): string[] {
  const routes: string[] = [];
  const home = app.screenConfigs.known(app.initialRoute);
  if (home?.kind === 'dashboard') {
    for (const ref of home.itemRefs) {
      try {
        const item = app.screenConfigs.item(ref);
        if (item?.kind === 'dashboardButton') routes.push(item.target.routeName);
      } catch {
        // The first screen shows the same fault itself.
      }
    }
  }
  for (const line of app.drawer.entries) if (line.kind === 'entry') routes.push(line.screen.routeName);
  return routes.filter((route) => route !== app.initialRoute);
}
