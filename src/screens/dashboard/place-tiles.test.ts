import { describe, expect, it } from 'vitest';
import { placeTiles, type Footprint } from './place-tiles';

const f = (columns: number, rows: number): Footprint => ({ columns, rows });

describe('placeTiles', () => {
  it.each<[string, Footprint[], number, [number, number][], number]>([
    ['one 2 × 4 tile fills the width', [f(2, 4)], 2, [[0, 0]], 4],
    [
      'two half-width tiles sit side by side, a full-width one starts below',
      [f(1, 1), f(1, 1), f(2, 2)],
      2,
      [
        [0, 0],
        [1, 0],
        [0, 1],
      ],
      3,
    ],
    [
      'the second dashboard: buttons, ad, heading of fitted height, link card',
      [f(1, 1), f(1, 1), f(2, 2), f(2, 0.25), f(2, 1)],
      2,
      [
        [0, 0],
        [1, 0],
        [0, 1],
        [0, 3],
        [0, 3.25],
      ],
      4.25,
    ],
    [
      'a short tile goes beside a tall one, in the first free spot from the top',
      [f(1, 2), f(1, 1), f(1, 1)],
      2,
      [
        [0, 0],
        [1, 0],
        [1, 1],
      ],
      2,
    ],
    [
      'a wide tile after uneven columns starts below the taller one',
      [f(1, 2), f(1, 1), f(2, 1)],
      2,
      [
        [0, 0],
        [1, 0],
        [0, 2],
      ],
      3,
    ],
    [
      'on a tie the leftmost position wins',
      [f(1, 1), f(1, 1), f(1, 1)],
      2,
      [
        [0, 0],
        [1, 0],
        [0, 1],
      ],
      2,
    ],
    [
      'a tile wider than the grid is clamped to the grid',
      [f(3, 1), f(1, 1)],
      2,
      [
        [0, 0],
        [0, 1],
      ],
      2,
    ],
    [
      'three columns',
      [f(2, 1), f(1, 2), f(1, 1), f(2, 1)],
      3,
      [
        [0, 0],
        [2, 0],
        [0, 1],
        [0, 2],
      ],
      3,
    ],
    ['no tiles', [], 2, [], 0],
  ])('%s', (_name, footprints, columns, expected, height) => {
    const placed = placeTiles(footprints, columns);
    expect(placed.tiles.map((t) => [t.column, t.top])).toEqual(expected);
    expect(placed.height).toBe(height);
  });
});
