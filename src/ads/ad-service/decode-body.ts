import type { HttpResponse } from '../../platform/http-client/http-client';

function charsetOf(contentType: string | null): string | null {
  const match = contentType ? /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType) : null;
  return match ? match[1]!.toLowerCase() : null;
}

const LATIN1_LABELS = new Set(['iso-8859-1', 'latin1', 'l1', 'iso_8859-1', 'iso8859-1', 'us-ascii', 'ascii']);

const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/**
 * Latin-1 maps each byte to the code point of the same value. TextDecoder's
 * "latin1" label means windows-1252, which differs in 27 of the bytes
 * 0x80-0x9F, so instead each byte is widened to one UTF-16 unit (a native
 * typed-array copy) and those units are decoded as UTF-16: no loop over the
 * bytes runs in script.
 */
function latin1Text(bytes: Uint8Array): string {
  return new TextDecoder(LITTLE_ENDIAN ? 'utf-16le' : 'utf-16be').decode(new Uint16Array(bytes));
}

/**
 * The body as text in the character set its content type names, Latin-1 when
 * it names none or one that is not known.
 */
export function decodeBody(response: HttpResponse): string {
  const charset = charsetOf(response.contentType);
  if (charset !== null && !LATIN1_LABELS.has(charset)) {
    try {
      return new TextDecoder(charset).decode(response.body);
    } catch {
      // An unknown name falls back to Latin-1, below.
    }
  }
  return latin1Text(response.body);
}
