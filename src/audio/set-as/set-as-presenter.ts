import { StateHolder } from '../../lib/state-holder';
import type { IncompatibleVersionDialog, SetAsScreen } from './set-as';

export interface SetAsNotice {
  /** Tells one notice from the next with the same text. */
  readonly id: number;
  readonly text: string;
  readonly error: boolean;
}

export interface SetAsFeedbackState {
  /** Where the entries menu opens, in viewport pixels; null while it is closed. */
  readonly entriesAt: { readonly top: number; readonly left: number } | null;
  readonly dialog: IncompatibleVersionDialog | null;
  readonly notice: SetAsNotice | null;
}

/** What the set-as action shows: its entries menu, the dialog and its notices (a newer notice replaces the shown one). */
export class SetAsPresenter extends StateHolder<SetAsFeedbackState> implements SetAsScreen {
  private lastNoticeId = 0;

  constructor() {
    super({ entriesAt: null, dialog: null, notice: null });
  }

  openEntries(at: { top: number; left: number }): void {
    this.emit({ ...this.state, entriesAt: at });
  }

  closeEntries(): void {
    this.emit({ ...this.state, entriesAt: null });
  }

  showDialog(dialog: IncompatibleVersionDialog): void {
    this.emit({ ...this.state, dialog });
  }

  closeDialog(): void {
    this.emit({ ...this.state, dialog: null });
  }

  showNotice(text: string, error: boolean): void {
    this.emit({ ...this.state, notice: { id: ++this.lastNoticeId, text, error } });
  }

  closeNotice(id: number): void {
    if (this.state.notice?.id === id) this.emit({ ...this.state, notice: null });
  }
}
