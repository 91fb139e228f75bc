import { SearchModeController } from './search-mode-controller';
import { useFreshHolder } from './use-fresh-holder';

/** A search mode controller that lives as long as the calling view. */
export function useNewSearchModeController(): SearchModeController {
  return useFreshHolder(() => new SearchModeController());
}
