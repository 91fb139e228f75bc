// Grows an app document to a given size for the size benchmarks and the browser
// tests of large apps: player screens cloned from the document's first online
// player, each with its share of web tracks, and dashboards of ten cards that
// lead to them, all reachable by address and each with its own route.
import type { AppDocumentInput } from '../../src/config/app-document-schema';

type ScreenInput = AppDocumentInput['screens'][number];

export interface GeneratedSize {
  /** Screens added in all, dashboards and players together. */
  readonly screens: number;
  /** Web tracks shared out over the added players. */
  readonly tracks: number;
}

export interface GeneratedScreens {
  readonly dashboards: readonly string[];
  readonly players: readonly string[];
}

const CARDS_PER_DASHBOARD = 10;

export function addGeneratedScreens(doc: AppDocumentInput, size: GeneratedSize): GeneratedScreens {
  const player = doc.screens.find((s) => s.kind === 'audioPlayer' && s.config.routeName.startsWith('/audioplayeronline_'));
  const dashboard = doc.screens.find(
    (s) => s.kind === 'dashboard' && Object.values(s.items ?? {}).some((item) => item.type === 'dashboardButton'),
  );
  if (!player || !dashboard) throw new Error('The document needs an online player and a dashboard with a button to grow from');
  const button = Object.values(dashboard.items ?? {}).find((item) => item.type === 'dashboardButton')!;
  const track = (player.config as { tracks: { source: string }[] }).tracks[0]!;
  const dashboardCount = Math.ceil(size.screens / (CARDS_PER_DASHBOARD + 1));
  const playerCount = size.screens - dashboardCount;
  const players: string[] = [];
  const dashboards: string[] = [];
  for (let p = 0; p < playerCount; p++) {
    const routeName = `/audioplayeronline_${digits(p)}_${hex(p)}`;
    const first = Math.floor((p * size.tracks) / playerCount);
    const last = Math.floor(((p + 1) * size.tracks) / playerCount);
    const tracks = Array.from({ length: last - first }, (_, t) => ({
      ...track,
      source: `${track.source.split('?')[0]!}?n=${first + t}`,
      title: `Generated track ${first + t + 1}`,
    }));
    players.push(routeName);
    doc.screens.push(
      clone({ ...player, config: { ...player.config, routeName, title: `Generated player ${p + 1}`, tracks } } as ScreenInput),
    );
  }
  for (let d = 0; d < dashboardCount; d++) {
    const routeName = `/dashboard_${digits(d)}_${hex(d)}`;
    const targets = players.slice(d * CARDS_PER_DASHBOARD, (d + 1) * CARDS_PER_DASHBOARD);
    const items = Object.fromEntries(
      targets.map((target, c) => {
        const id = `dashboardbutton_${digits(d * CARDS_PER_DASHBOARD + c)}_${hex(d)}`;
        return [id, { ...button, id, title: `Generated card ${d * CARDS_PER_DASHBOARD + c + 1}`, target }];
      }),
    );
    dashboards.push(routeName);
    doc.screens.push(
      clone({
        ...dashboard,
        config: {
          ...dashboard.config,
          routeName,
          title: `Generated dashboard ${d + 1}`,
          itemRefs: Object.keys(items).map((itemKey) => ({ ownerRoute: routeName, itemKey })),
        },
        items,
      } as ScreenInput),
    );
  }
  return { dashboards, players };
}

// Far from the example's own numbers, so generated routes never meet them.
function digits(n: number): string {
  return String(9_000_000_000 + n);
}

function hex(n: number): string {
  return (0xf000000000 + n).toString(16);
}

function clone<T>(value: T): T {
  return structuredClone(value);
}
