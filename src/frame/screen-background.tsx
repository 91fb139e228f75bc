import type { ReactNode } from 'react';
import { usePlatform } from '../platform/platform-context';
import type { ThemeSpec } from '../config/records';
import { argbToCss } from '../lib/argb';

/**
 * The full-screen box every screen stands on: the theme's background colour with
 * the screen's image over it, scaled to cover, centred, not repeated.
 */
export function ScreenBackground({ theme, image, children }: { theme: ThemeSpec; image: string | undefined; children: ReactNode }) {
  const platform = usePlatform();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: argbToCss(theme.colorScheme.background),
        backgroundImage: image ? `url("${platform.assets.url(image)}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}
