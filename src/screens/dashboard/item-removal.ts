import { createContext, useContext } from 'react';
import type { DashboardItem } from '../../config/records';

/** The removal notification: an item asks the grid that shows it to drop it. */
export type RemoveItem = (item: DashboardItem) => void;

export const ItemRemovalContext = createContext<RemoveItem>(() => undefined);

export function useItemRemoval(): RemoveItem {
  return useContext(ItemRemovalContext);
}
