import type { DashboardItem } from '../../config/records';
import { ItemCardView } from './item-card-view';
import { NativeAdCardView } from './native-ad-card-view';
import { TitleListGroupView } from './title-list-group-view';
import { useTexts } from '../../i18n/texts-context';

/** `eager`: the item is on the first screen, so its picture must not wait. `adName`: a native ad card's name. */
export function DashboardItemView({ item, eager = false, adName }: { item: DashboardItem; eager?: boolean; adName?: string | undefined }) {
  const texts = useTexts();
  switch (item.kind) {
    case 'dashboardButton':
    case 'linkCard':
      return <ItemCardView item={item} eager={eager} />;
    case 'titleListGroup':
      return <TitleListGroupView item={item} />;
    case 'nativeAdCard':
      return <NativeAdCardView item={item} name={adName ?? texts.t('advertisement')} />;
  }
}
