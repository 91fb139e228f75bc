import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { DashboardItem, TileSpan } from '../../config/records';
import { valueEqual } from '../../lib/value-equal';
import { adCardNames } from './ad-card-names';
import { DashboardItemView } from './dashboard-item-view';
import { ItemRemovalContext } from './item-removal';
import { placeTiles } from './place-tiles';
import { useTexts } from '../../i18n/texts-context';

interface GridState {
  readonly items: readonly DashboardItem[];
  readonly tiles: readonly TileSpan[];
}

function gridStateOf(items: readonly DashboardItem[]): GridState {
  const copy = [...items];
  return { items: copy, tiles: copy.map((item) => item.tile) };
}

/** Keys that survive removals: the item's id, numbered when the same id appears twice. */
function itemKeys(items: readonly DashboardItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const n = seen.get(item.id) ?? 0;
    seen.set(item.id, n + 1);
    return `${item.id}#${n}`;
  });
}

export interface DashboardGridProps {
  /** The dashboard's resolved (cached) list; the grid keeps a copy it may shorten. */
  readonly items: readonly DashboardItem[];
  readonly columns: number;
}

/**
 * The staggered grid: square unit cells one column wide, tiles placed by
 * `placeTiles`, items without rows measured and placed by their height. Tiles
 * are absolutely positioned, so an item that leaves makes the others close up
 * without reflowing the rest of the page.
 *
 * Long dashboards: the items of the first screens are mounted at once, the rest
 * follow in batches, one per frame, so the first paint does not wait for a
 * thousand cards; once mounted, every card stays in the DOM (keyboard and screen
 * readers reach all of them) and the browser skips the rendering of off-screen
 * cards (content-visibility), which keeps scrolling cheap.
 */
export function DashboardGrid({ items, columns }: DashboardGridProps) {
  const texts = useTexts();
  const [state, setState] = useState(() => gridStateOf(items));
  const [width, setWidth] = useState(0);
  const [fitted, setFitted] = useState<ReadonlyMap<string, number>>(new Map());
  const [settled, setSettled] = useState(false);
  const [mountedCount, setMountedCount] = useState(FIRST_BATCH);
  const gridRef = useRef<HTMLDivElement>(null);
  const keys = useMemo(() => itemKeys(state.items), [state.items]);

  const removeItem = useCallback((item: DashboardItem) => {
    setState((current) => {
      const index = current.items.findIndex((candidate) => valueEqual(candidate, item));
      if (index < 0) return current;
      return gridStateOf(current.items.filter((_, i) => i !== index));
    });
  }, []);

  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid) return undefined;
    setWidth(grid.clientWidth);
    const observer = new ResizeObserver(() => setWidth(grid.clientWidth));
    observer.observe(grid);
    return () => observer.disconnect();
  }, []);

  // Heights of the items that fit their content, read before paint so nothing jumps.
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid) return undefined;
    const measure = () => {
      const next = new Map<string, number>();
      for (const el of grid.querySelectorAll<HTMLElement>('[data-fit-key]')) next.set(el.dataset.fitKey!, el.offsetHeight);
      setFitted((current) => (sameHeights(current, next) ? current : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    for (const el of grid.querySelectorAll<HTMLElement>('[data-fit-key]')) observer.observe(el);
    return () => observer.disconnect();
  }, [keys, width, mountedCount]);

  // Moves animate only once the first layout is on screen.
  useEffect(() => {
    if (width > 0) {
      const frame = requestAnimationFrame(() => setSettled(true));
      return () => cancelAnimationFrame(frame);
    }
    return undefined;
  }, [width]);

  // The rest of the items, a batch per frame, once the first screens are on screen.
  const total = state.items.length;
  useEffect(() => {
    if (width === 0 || mountedCount >= total) return undefined;
    const frame = requestAnimationFrame(() => setMountedCount((n) => n + LATER_BATCH));
    return () => cancelAnimationFrame(frame);
  }, [width, mountedCount, total]);

  const cell = width / Math.max(1, columns);
  const placement = placeTiles(
    state.tiles.map((tile, i) => ({
      columns: tile.columns,
      rows: tile.rows ?? (cell > 0 ? (fitted.get(keys[i]!) ?? 0) / cell : 0),
    })),
    columns,
  );
  const scale = width > 0 ? pixelScale(cell) : shareScale(columns, placement.height);
  // Unmeasured, an item that fits its content has no height yet, so neither it
  // nor anything placed after it can be shown where it will stand.
  const firstFitting = width > 0 ? -1 : state.tiles.findIndex((tile) => tile.rows === undefined);
  const adNames = adCardNames(state.items, texts);

  return (
    <ItemRemovalContext.Provider value={removeItem}>
      <div ref={gridRef} style={{ position: 'relative', width: '100%', ...scale.gridHeight(placement.height) }}>
        {state.items.slice(0, mountedCount).map((item, i) => {
          const tile = state.tiles[i]!;
          const place = placement.tiles[i]!;
          const span = Math.min(columns, tile.columns);
          const fixed = tile.rows !== undefined;
          const [left, tileWidth] = scale.x(place.column, place.column + span);
          const [top, tileHeight] = fixed ? scale.y(place.top, place.top + tile.rows!) : [scale.y(place.top, place.top)[0], undefined];
          return (
            <div
              key={keys[i]}
              data-tile=""
              data-fit-key={fixed ? undefined : keys[i]}
              style={{
                position: 'absolute',
                // From the start edge: a right-to-left app fills its rows from the right.
                insetInlineStart: left,
                top,
                width: tileWidth,
                height: tileHeight,
                visibility: firstFitting >= 0 && i >= firstFitting ? 'hidden' : undefined,
                transition: settled
                  ? 'top 220ms cubic-bezier(0.4, 0, 0.2, 1), inset-inline-start 220ms cubic-bezier(0.4, 0, 0.2, 1)'
                  : undefined,
                ...(fixed && width > 0 ? { contentVisibility: 'auto', containIntrinsicSize: `${tileWidth}px ${tileHeight}px` } : {}),
              }}
            >
              <MemoItemView item={item} eager={place.top < EAGER_ROWS} adName={adNames[i]} />
            </div>
          );
        })}
      </div>
    </ItemRemovalContext.Provider>
  );
}

const MemoItemView = memo(DashboardItemView);

/** Enough items to fill the first screens of any phone or desktop window. */
const FIRST_BATCH = 24;
/** Pictures of cards this close to the top (in column widths) load at once: they make the first screen. */
const EAGER_ROWS = 5;
const LATER_BATCH = 30;

/** Where a span of grid units starts and how long it is, in the lengths of one layout. */
interface GridScale {
  x(from: number, to: number): [number | string, number | string];
  y(from: number, to: number): [number | string, number | string];
  gridHeight(units: number): CSSProperties;
}

/** The measured grid: whole pixels, each edge rounded once, so neighbouring tiles meet without a seam. */
function pixelScale(cell: number): GridScale {
  const px = (units: number) => Math.round(units * cell);
  const span = (from: number, to: number): [number, number] => [px(from), px(to) - px(from)];
  return { x: span, y: span, gridHeight: (units) => ({ height: px(units) }) };
}

/**
 * The grid before it is measured, as in the prerendered page, where no one
 * knows its width: shares of its width across, and of its height down, the
 * height being a padding that is a share of the width, so the cells stay square.
 */
function shareScale(columns: number, heightUnits: number): GridScale {
  const share = (units: number, whole: number) => `${whole > 0 ? (units / whole) * 100 : 0}%`;
  const across = Math.max(1, columns);
  return {
    x: (from, to) => [share(from, across), share(to - from, across)],
    y: (from, to) => [share(from, heightUnits), share(to - from, heightUnits)],
    gridHeight: (units) => ({ height: 0, paddingBottom: share(units, across) }),
  };
}

function sameHeights(a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}
