import { describe, expect, it } from 'vitest';
import { decodeBody } from './decode-body';

describe('decodeBody', () => {
  const cafeUtf8 = new Uint8Array([0x63, 0x61, 0x66, 0xc3, 0xa9]);
  const cases: { contentType: string | null; body: Uint8Array; text: string }[] = [
    { contentType: 'application/json; charset=utf-8', body: cafeUtf8, text: 'café' },
    { contentType: 'application/json; charset="UTF-8"', body: cafeUtf8, text: 'café' },
    // No charset: Latin-1, byte for byte, so UTF-8 text shows as two characters.
    { contentType: 'application/json', body: cafeUtf8, text: 'cafÃ©' },
    { contentType: null, body: new Uint8Array([0x80, 0xe9]), text: '\u0080é' },
    { contentType: 'text/plain; charset=no-such-set', body: new Uint8Array([0xe9]), text: 'é' },
  ];
  it.each(cases)('$contentType', ({ contentType, body, text }) => {
    expect(decodeBody({ status: 200, contentType, body })).toBe(text);
  });
});
