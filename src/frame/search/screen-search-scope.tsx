import type { ReactNode } from 'react';
import { ScreenSearchControllerContext } from './search-contexts';
import { useNewScreenSearchController } from './use-new-screen-search-controller';

/** A fresh results controller for one page: its search bar reports to it, its body shows it. */
export function ScreenSearchScope({ children }: { children: ReactNode }) {
  const controller = useNewScreenSearchController();
  return <ScreenSearchControllerContext.Provider value={controller}>{children}</ScreenSearchControllerContext.Provider>;
}
