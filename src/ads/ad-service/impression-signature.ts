/**
 * The signature of an impression event: HMAC-SHA1 of `signedText` keyed with
 * the UTF-8 bytes of `signingKey`, base64url without padding, in lower case
 * (27 characters of letters, digits, "-" and "_").
 */
export async function impressionSignature(signingKey: string, signedText: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', encoder.encode(signingKey), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(signedText)));
  let binary = '';
  for (const byte of mac) binary += String.fromCharCode(byte);
  const base64url = btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
  // The service compares the URI-component form in lower case; encoding changes nothing in this alphabet.
  return encodeURIComponent(base64url).toLowerCase();
}
