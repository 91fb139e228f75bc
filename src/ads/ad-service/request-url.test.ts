/*
 * Pins the form encoding of query text and which parts of an endpoint reach the request URL.
 */
import { describe, expect, it } from 'vitest';
import { buildRequestUrl, formEncode } from './request-url';

describe('request URLs', () => {
  it.each([
    ['a-b.c_d~e', 'a-b.c_d~e'],
    ['a b', 'a+b'],
    ["!'()*", '%21%27%28%29%2A'],
    ['ä/€', '%C3%A4%2F%E2%82%AC'],
  ])('form-encodes %j as %j', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });

  // The port, path, query and fragment must all go; listing z before a would expose sorting.
  it('keeps the host alone and the pairs in their order', () => {
    expect(
      buildRequestUrl('https://h.example.com:444/x/y?q=1#f', '/v3/ping/', [
        ['z', '1'],
        ['a', 'b c'],
      ]),
    ).toBe('https://h.example.com/v3/ping/?z=1&a=b+c');
  });
});
