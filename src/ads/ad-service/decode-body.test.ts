/*
 * Checks how a response body becomes text: the charset in the content type picks the decoder, and
 * a missing or unknown one means Latin-1. The first table compares whole strings, the second
 * compares code points with the input bytes.
 */
import { describe, expect, it } from 'vitest';
import { decodeBody } from './decode-body';

describe('decodeBody', () => {
  // The last two bytes are one é in UTF-8 but two characters in Latin-1, so the resulting text
  // shows which decoding ran.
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

  // Browsers decode the "latin1" label as windows-1252 (Node does not), which would turn these into other characters.
  const WINDOWS_1252_DIFFERS = [
    0x80, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x8b, 0x8c, 0x8e, 0x91, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99,
    0x9a, 0x9b, 0x9c, 0x9e, 0x9f,
  ];
  it.each([
    ['no charset, every byte value', 'application/json', Array.from({ length: 256 }, (_, k) => k)],
    ['charset ISO-8859-1, the bytes where windows-1252 differs', 'text/plain; charset=ISO-8859-1', WINDOWS_1252_DIFFERS],
    ['charset latin1, the bytes where windows-1252 differs', 'text/plain; charset=latin1', WINDOWS_1252_DIFFERS],
  ])('decodes %s as the code points of the same values', (_, contentType, bytes) => {
    const text = decodeBody({ status: 200, contentType, body: new Uint8Array(bytes) });
    // Byte 0x80 must come back as code point 128; windows-1252 would give the euro sign, 8364, and
    // fail here.
    expect([...text].map((c) => c.codePointAt(0))).toEqual(bytes);
  });
});
