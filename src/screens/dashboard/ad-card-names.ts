import type { DashboardItem } from '../../config/records';
import type { Texts } from '../../i18n/texts';

/**
 * The accessible name of each native ad card, in item order (`undefined` for
 * other items): "Advertisement" alone, numbered when a screen shows several, so
 * a listener moving between landmarks can tell them apart.
 */
export function adCardNames(items: readonly DashboardItem[], texts: Texts): (string | undefined)[] {
  const total = items.filter((item) => item.kind === 'nativeAdCard').length;
  let seen = 0;
  return items.map((item) => {
    if (item.kind !== 'nativeAdCard') return undefined;
    seen += 1;
    return total > 1 ? texts.t('advertisementNumbered', { number: seen }) : texts.t('advertisement');
  });
}
