// The frame owns where the banner goes; the ads subsystem owns what goes there.
// Start-up fills the slot, so the frame needs nothing of ads/ to lay it out.
import { createContext, useContext, type ComponentType } from 'react';
import type { ScreenConfig } from '../config/records';

/** The bottom bar a screen shows under its body: the banner, or nothing when the screen has no banner slot. */
export type BottomBarView = ComponentType<{ readonly config: ScreenConfig }>;

const NoBottomBar: BottomBarView = () => null;

/** The bottom bar every frame renders; none until the app root provides one. */
export const BottomBarContext = createContext<BottomBarView>(NoBottomBar);

/** The banner slot at the bottom of a frame's scaffold. */
export function BannerSlot({ config }: { readonly config: ScreenConfig }) {
  const BottomBar = useContext(BottomBarContext);
  // The composition provides the component once; it is the same one on every render.
  // eslint-disable-next-line react-hooks/static-components
  return <BottomBar config={config} />;
}
