import { Subject, type Observable } from 'rxjs';
import type { AudioSource } from './audio-source';

export type PlaylistChange =
  { readonly kind: 'add'; readonly index: number } | { readonly kind: 'move'; readonly from: number; readonly to: number };

/** An ordered playlist of sources played one after the other. */
export class ConcatenatingSource {
  private readonly items: AudioSource[];
  private readonly changeSubject = new Subject<PlaylistChange>();

  constructor(children: readonly AudioSource[] = []) {
    this.items = [...children];
  }

  get children(): readonly AudioSource[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  /** Lets the player that holds this playlist follow appends and moves. */
  get changes$(): Observable<PlaylistChange> {
    return this.changeSubject.asObservable();
  }

  async add(child: AudioSource): Promise<void> {
    this.items.push(child);
    this.changeSubject.next({ kind: 'add', index: this.items.length - 1 });
  }

  async move(from: number, to: number): Promise<void> {
    const n = this.items.length;
    if (from < 0 || from >= n || to < 0 || to >= n) throw new RangeError(`Cannot move child ${from} to ${to} of ${n}`);
    if (from === to) return;
    const [child] = this.items.splice(from, 1);
    this.items.splice(to, 0, child!);
    this.changeSubject.next({ kind: 'move', from, to });
  }
}

/** Where the child at `index` stands after moving the child at `from` to `to`. */
export function indexAfterMove(index: number, from: number, to: number): number {
  if (index === from) return to;
  if (from < index && index <= to) return index - 1;
  if (to <= index && index < from) return index + 1;
  return index;
}
