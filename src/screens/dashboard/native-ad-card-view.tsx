import { NativeAdContent } from '../../ads/native-ad-content';
import type { NativeAdCard } from '../../config/records';
import { CardFrame } from './card-frame';
import { useItemRemoval } from './item-removal';

/** The card that hosts a native ad; a failed ad asks the grid to drop the card. */
export function NativeAdCardView({ item, name }: { item: NativeAdCard; name: string }) {
  const remove = useItemRemoval();
  return (
    <CardFrame cardColor={item.cardColor} shape={item.shape} margin={item.margin} role="complementary" aria-label={name}>
      <NativeAdContent dashboard={item.dashboard} onFailed={() => remove(item)} />
    </CardFrame>
  );
}
