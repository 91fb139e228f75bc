import type { DashboardItem } from '../../app/config/records';
import { ItemCardView } from './item-card-view';
import { NativeAdCardView } from './native-ad-card-view';
import { TitleListGroupView } from './title-list-group-view';

export function DashboardItemView({ item }: { item: DashboardItem }) {
  switch (item.kind) {
    case 'dashboardButton':
    case 'linkCard':
      return <ItemCardView item={item} />;
    case 'titleListGroup':
      return <TitleListGroupView item={item} />;
    case 'nativeAdCard':
      return <NativeAdCardView item={item} />;
  }
}
