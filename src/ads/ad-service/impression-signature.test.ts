import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { impressionSignature } from './impression-signature';

const KEY = '9a3b5c7d';
const TEXTS = ['0f8fad5b-d9cb-469f-a165-70867728950e:1700000001234:admob:i', '', 'ünïcödé:1:admob:i'];

describe('impressionSignature', () => {
  it.each([
    ['with Web Crypto', globalThis.crypto.subtle],
    // A page over plain http on a LAN address is no secure context and has no Web Crypto.
    ['without Web Crypto', undefined],
  ])('%s is the lower-case unpadded base64url HMAC-SHA1', async (_, subtle) => {
    for (const text of TEXTS) {
      const expected = createHmac('sha1', KEY).update(text).digest('base64url').toLowerCase();
      expect(await impressionSignature(KEY, text, subtle)).toBe(expected);
    }
  });
});
