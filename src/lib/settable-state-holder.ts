import { StateHolder } from './state-holder';

/** A state holder its owner sets from outside, with the same de-duplication and the same end at `close()`. */
export class SettableStateHolder<S> extends StateHolder<S> {
  set(next: S): void {
    this.emit(next);
  }
}
