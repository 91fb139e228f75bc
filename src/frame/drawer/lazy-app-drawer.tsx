import { lazy, Suspense, useRef, useState, type PointerEvent } from 'react';
import { usePage } from '../../app/app-contexts';
import { DRAWER_EDGE } from './drawer-edge';
import type { DrawerControl } from './use-drawer-control';

const AppDrawer = lazy(() => import('./app-drawer').then((module) => ({ default: module.AppDrawer })));

/**
 * The navigation drawer, whose code (and the toolkit's drawer, modal and list)
 * the first screen does not draw: until the drawer is first wanted, only its
 * edge strip is on the page. Opening it, or touching the strip, brings the
 * drawer in; a drag from the strip opens it, as the drawer's own gesture would.
 */
export function LazyAppDrawer({ control }: { control: DrawerControl }) {
  const [wanted, setWanted] = useState(false);
  const strip = <EdgeStrip onTouched={() => setWanted(true)} onDragged={control.openDrawer} />;
  if (!wanted && !control.open) return strip;
  return (
    <Suspense fallback={strip}>
      <AppDrawer control={control} />
    </Suspense>
  );
}

function EdgeStrip({ onTouched, onDragged }: { onTouched: () => void; onDragged: () => void }) {
  const page = usePage();
  const dragStart = useRef<number | null>(null);
  // Pages below the top stay mounted; only the top one may react to the edge.
  if (!page.isTop) return null;
  return (
    <div
      data-drawer-edge=""
      onPointerDown={(event: PointerEvent<HTMLDivElement>) => {
        if (event.button !== 0) return;
        dragStart.current = event.clientX;
        event.currentTarget.setPointerCapture(event.pointerId);
        onTouched();
      }}
      onPointerMove={(event: PointerEvent<HTMLDivElement>) => {
        if (dragStart.current === null || event.clientX - dragStart.current < DRAWER_EDGE.dragToOpen) return;
        dragStart.current = null;
        onDragged();
      }}
      onPointerUp={() => {
        dragStart.current = null;
      }}
      style={{
        position: 'fixed',
        top: 0,
        bottom: 0,
        left: 0,
        width: DRAWER_EDGE.width,
        // Just under the drawer, as the drawer's own swipe area sits.
        zIndex: 1199,
        cursor: 'e-resize',
        touchAction: 'none',
      }}
    />
  );
}
