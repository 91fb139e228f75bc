import type { ReactNode } from 'react';
import { SearchModeControllerContext } from './search-contexts';
import { useNewSearchModeController } from './use-new-search-mode-controller';

/** A fresh search mode for one app bar: its search opener and its search bar share it. */
export function SearchModeScope({ children }: { children: ReactNode }) {
  const controller = useNewSearchModeController();
  return <SearchModeControllerContext.Provider value={controller}>{children}</SearchModeControllerContext.Provider>;
}
