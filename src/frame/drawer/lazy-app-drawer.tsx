import { lazy, Suspense, useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { usePage } from '../../navigation/navigation-contexts';
import { useTheme } from '@mui/material/styles';
import { DRAWER_EDGE, dragIntoPage, edgeCursor } from './drawer-edge';
import type { DrawerControl } from './use-drawer-control';

interface LoadedDrawerProps {
  readonly control: DrawerControl;
  readonly onMounted: () => void;
}

const LoadedDrawer = lazy(() =>
  import('./app-drawer').then(({ AppDrawer }) => ({
    default: function LoadedDrawer({ control, onMounted }: LoadedDrawerProps) {
      useEffect(onMounted, [onMounted]);
      return <AppDrawer control={control} />;
    },
  })),
);

/**
 * The navigation drawer, whose code (and the toolkit's drawer, modal and list)
 * the first screen does not draw: until the drawer is first wanted, only its
 * edge strip is on the page. Opening it, or touching the strip, brings the
 * drawer in; a drag from the strip opens it, as the drawer's own gesture would.
 * The strip stays until the drawer is there and the drag on it has ended, so a
 * gesture that began before the drawer arrived still opens it.
 */
export function LazyAppDrawer({ control }: { control: DrawerControl }) {
  const page = usePage();
  const { direction } = useTheme();
  const [wanted, setWanted] = useState(false);
  const [mounted, setMounted] = useState(false);
  const [dragging, setDragging] = useState(false);
  const dragStart = useRef<number | null>(null);
  const onMounted = useCallback(() => setMounted(true), []);

  const strip = (
    <div
      onPointerDown={(event: PointerEvent<HTMLDivElement>) => {
        if (event.button !== 0) return;
        dragStart.current = event.clientX;
        event.currentTarget.setPointerCapture(event.pointerId);
        setDragging(true);
        setWanted(true);
      }}
      onPointerMove={(event: PointerEvent<HTMLDivElement>) => {
        if (dragStart.current === null || dragIntoPage(dragStart.current, event.clientX, direction) < DRAWER_EDGE.dragToOpen) return;
        dragStart.current = null;
        control.openDrawer();
      }}
      onPointerUp={() => {
        dragStart.current = null;
        setDragging(false);
      }}
      onPointerCancel={() => {
        dragStart.current = null;
        setDragging(false);
      }}
      style={{
        position: 'fixed',
        top: 0,
        bottom: 0,
        insetInlineStart: 0,
        width: DRAWER_EDGE.width,
        // Just under the drawer, where the drawer's own swipe area sits.
        zIndex: 1199,
        cursor: edgeCursor(direction),
        touchAction: 'none',
      }}
    />
  );

  return (
    <>
      {/* Pages below the top stay mounted; only the top one may react to the edge. */}
      {page.isTop && (!mounted || dragging) && strip}
      {(wanted || control.open) && (
        <Suspense fallback={null}>
          <LoadedDrawer control={control} onMounted={onMounted} />
        </Suspense>
      )}
    </>
  );
}
