/**
 * The HMAC-SHA1 of `message` under `key`. Web Crypto exists only in secure
 * contexts, so a page served over plain http from a LAN address has none; the
 * library that stands in is loaded only then.
 */
async function hmacSha1(
  key: Uint8Array<ArrayBuffer>,
  message: Uint8Array<ArrayBuffer>,
  subtle: SubtleCrypto | undefined,
): Promise<Uint8Array> {
  if (subtle) {
    const cryptoKey = await subtle.importKey('raw', key, { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
    return new Uint8Array(await subtle.sign('HMAC', cryptoKey, message));
  }
  const [{ hmac }, { sha1 }] = await Promise.all([import('@noble/hashes/hmac.js'), import('@noble/hashes/legacy.js')]);
  return hmac(sha1, key, message);
}

/**
 * The signature of an impression event: HMAC-SHA1 of `signedText` keyed with
 * the UTF-8 bytes of `signingKey`, base64url without padding, in lower case
 * (27 characters of letters, digits, "-" and "_"). `subtle` is the page's Web
 * Crypto, absent outside secure contexts.
 */
export async function impressionSignature(
  signingKey: string,
  signedText: string,
  subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle,
): Promise<string> {
  const encoder = new TextEncoder();
  const mac = await hmacSha1(encoder.encode(signingKey), encoder.encode(signedText), subtle);
  let binary = '';
  for (const byte of mac) binary += String.fromCharCode(byte);
  const base64url = btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
  // The service compares the URI-component form in lower case; encoding changes nothing in this alphabet.
  return encodeURIComponent(base64url).toLowerCase();
}
