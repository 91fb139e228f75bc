/*
 * Turns open and close events into a published mode, with one focus node made in the constructor
 * and carried by each state. `add` emits the new state first and then moves the focus through that
 * node.
 */
import { StateHolder } from '../../lib/state-holder';
import { FocusNode } from './focus-node';

export interface SearchClosed {
  readonly kind: 'SearchClosed';
  readonly focusNode: FocusNode;
}

export interface SearchOpen {
  readonly kind: 'SearchOpen';
  readonly focusNode: FocusNode;
}

export type SearchModeState = SearchClosed | SearchOpen;

export interface OpenSearch {
  readonly kind: 'OpenSearch';
}

export interface CloseSearch {
  readonly kind: 'CloseSearch';
}

export type SearchModeEvent = OpenSearch | CloseSearch;

export const OPEN_SEARCH: OpenSearch = { kind: 'OpenSearch' };
export const CLOSE_SEARCH: CloseSearch = { kind: 'CloseSearch' };

/** Whether the search bar of one app bar is open; owns the search field's focus. */
export class SearchModeController extends StateHolder<SearchModeState> {
  readonly focusNode: FocusNode;

  constructor() {
    // Made in a local because `this` cannot be used before `super`, and the first state already
    // needs the node.
    const focusNode = new FocusNode();
    super({ kind: 'SearchClosed', focusNode });
    this.focusNode = focusNode;
  }

  add(event: SearchModeEvent): void {
    switch (event.kind) {
      case 'OpenSearch':
        this.emit({ kind: 'SearchOpen', focusNode: this.focusNode });
        // The field may still be inert at this point; `SearchBarOverlay` calls `settle` on the
        // node once the bar is drawn open.
        this.focusNode.requestFocus();
        return;
      case 'CloseSearch':
        this.emit({ kind: 'SearchClosed', focusNode: this.focusNode });
        this.focusNode.unfocus();
        return;
    }
  }
}
