/*
 * Checks valueEqual against a table of pairs, each row giving a case name, two values and the
 * expected answer. A single test body serves the whole table and compares each pair in both
 * orders. The rows follow the branches of the function, from identical primitives through arrays,
 * byte arrays, dates, regular expressions, sets and maps to plain objects and class instances.
 */
import { describe, expect, it } from 'vitest';
import { valueEqual } from './value-equal';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
/**
 * Has the same fields as Point but a prototype of its own, so a pair of the two is unequal before
 * any field is compared.
 */
class OtherPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
/**
 * Set members match by identity, so two sets holding this one object are equal, while sets holding
 * two separate { id: 1 } objects are not.
 */
const shared = { id: 1 };

describe('valueEqual', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal numbers', 1, 1, true],
    ['NaN and NaN', NaN, NaN, true],
    ['a number and its text', 1, '1', false],
    ['arrays by element', [1, [2, 3]], [1, [2, 3]], true],
    ['arrays of other length', [1], [1, 2], false],
    ['an array and an object of its indices', [1], { 0: 1 }, false],
    ['byte arrays by content', Uint8Array.of(1, 2), Uint8Array.of(1, 2), true],
    ['byte arrays of other content', Uint8Array.of(1, 2), Uint8Array.of(1, 3), false],
    ['equal dates', new Date(5), new Date(5), true],
    ['different dates', new Date(5), new Date(6), false],
    ['invalid dates', new Date(NaN), new Date(NaN), true],
    ['a date and an empty object', new Date(5), {}, false],
    ['equal regular expressions', /a/g, /a/g, true],
    ['regular expressions of other flags', /a/g, /a/i, false],
    ['sets of the same members', new Set([1, 2]), new Set([2, 1]), true],
    ['sets of other members', new Set([1]), new Set([2]), false],
    ['sets of other sizes', new Set([1]), new Set([1, 2]), false],
    ['sets holding one object', new Set([shared]), new Set([shared]), true],
    ['sets holding equal but distinct objects', new Set([{ id: 1 }]), new Set([{ id: 1 }]), false],
    ['maps by value', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['maps of other values', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['maps of other keys', new Map([['a', 1]]), new Map([['b', 1]]), false],
    ['a map and a set', new Map(), new Set(), false],
    ['objects by field', { a: 1, b: { c: [2] } }, { b: { c: [2] }, a: 1 }, true],
    ['objects with an undefined field', { a: 1, b: undefined }, { a: 1 }, true],
    ['objects of other fields', { a: 1 }, { a: 2 }, false],
    ['instances of one class by field', new Point(1, 2), new Point(1, 2), true],
    ['instances of one class, other fields', new Point(1, 2), new Point(1, 3), false],
    ['instances of two classes', new Point(1, 2), new OtherPoint(1, 2), false],
    ['a class instance and a plain object', new Point(1, 2), { x: 1, y: 2 }, false],
    ['null and an object', null, {}, false],
  ])('%s', (_case, a, b, equal) => {
    expect(valueEqual(a, b)).toBe(equal);
    // Equality must not depend on the order of the arguments. Without the size check, Set {1}
    // against Set {1, 2} would pass, since 1 is found in both, and only this reversed call would
    // miss the 2.
    expect(valueEqual(b, a)).toBe(equal);
  });
});
