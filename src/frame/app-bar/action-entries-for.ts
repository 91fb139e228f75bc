import type { AboutAction } from '../../config/records';
import { aboutActionEntry } from './about-action-entry';
import type { ActionEntry } from './action-entry';
import { searchActionEntry } from '../search/search-action-entry';

/** The entries for a screen's configured actions, in list order, after the search opener. */
export function actionEntriesFor(actions: readonly AboutAction[]): ActionEntry[] {
  return [
    searchActionEntry,
    ...actions.map((action) => {
      switch (action.kind) {
        case 'about':
          return aboutActionEntry;
      }
    }),
  ];
}
