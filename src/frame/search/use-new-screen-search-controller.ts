import { useAppConfig } from '../../config/app-config-context';
import { ScreenSearchController } from './screen-search-controller';
import { useFreshHolder } from './use-fresh-holder';

/** A results controller over the app's configuration that lives as long as the calling view. */
export function useNewScreenSearchController(): ScreenSearchController {
  const appConfig = useAppConfig();
  return useFreshHolder(() => new ScreenSearchController(appConfig));
}
