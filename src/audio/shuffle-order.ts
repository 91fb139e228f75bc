import type { QueueItem } from '../platform/audio-service/playback-types';

/**
 * The queue with the item at `current` first and every other item after it in a
 * uniformly random order (Fisher–Yates over `random`).
 */
export function shuffledAround(queue: readonly QueueItem[], current: number, random: () => number): QueueItem[] {
  const kept = queue[current];
  if (kept === undefined) throw new RangeError(`No queue item at ${current}`);
  const others = queue.filter((_, k) => k !== current);
  for (let i = others.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    [others[i], others[j]] = [others[j]!, others[i]!];
  }
  return [kept, ...others];
}

/**
 * The queue in load order around the item at `current`, which came from load
 * position `from`: the load-order items before and after it, with the current
 * entry kept as it is now.
 */
export function restoredAround(
  queue: readonly QueueItem[],
  current: number,
  from: number,
  baseOrder: ReadonlyMap<number, QueueItem>,
): QueueItem[] {
  const kept = queue[current];
  if (kept === undefined) throw new RangeError(`No queue item at ${current}`);
  const restored: QueueItem[] = [kept];
  for (let k = from - 1; k >= 0; k--) {
    const item = baseOrder.get(k);
    if (item) restored.unshift(item);
  }
  for (let k = from + 1; k <= queue.length - 1; k++) {
    const item = baseOrder.get(k);
    if (item) restored.push(item);
  }
  return restored;
}

/**
 * The moves (from, to) that turn a list with ids `before` into one with ids
 * `after`, applied one after the other. Equal ids are matched first to first.
 */
export function movesToMatch(before: readonly string[], after: readonly string[]): Array<[number, number]> {
  const working = [...before];
  const moves: Array<[number, number]> = [];
  for (let k = 0; k < after.length && k < working.length; k++) {
    const j = working.indexOf(after[k]!, k);
    if (j < 0 || j === k) continue;
    const [moved] = working.splice(j, 1);
    working.splice(k, 0, moved!);
    moves.push([j, k]);
  }
  return moves;
}
