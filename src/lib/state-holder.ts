import { BehaviorSubject, type Observable } from 'rxjs';
import { valueEqual } from './value-equal';

/**
 * Base of every screen-logic holder: a current state and a stream of states. A
 * holder never publishes a state equal to its current one (by `equals`, value
 * equality unless a subclass says otherwise) and publishes nothing once closed.
 */
export class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;
  private closedFlag = false;

  constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.getValue();
  }

  /** Replays the current state, then every new one. */
  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  protected equals(a: S, b: S): boolean {
    return valueEqual(a, b);
  }

  /** Publishes `next` unless it equals the current state or the holder is closed. */
  protected emit(next: S): void {
    if (this.closedFlag || this.equals(this.state, next)) return;
    this.subject.next(next);
  }

  /** Lets `useHolderState` and others subscribe without knowing about RxJS. */
  subscribe(listener: (state: S) => void): () => void {
    const subscription = this.subject.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.subject.complete();
  }
}
