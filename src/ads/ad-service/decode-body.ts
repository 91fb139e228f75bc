import type { HttpResponse } from '../../platform/http-client/http-client';

function charsetOf(contentType: string | null): string | null {
  const match = contentType ? /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType) : null;
  return match ? match[1]!.toLowerCase() : null;
}

const LATIN1_LABELS = new Set(['iso-8859-1', 'latin1', 'l1', 'iso_8859-1', 'iso8859-1', 'us-ascii', 'ascii']);

/**
 * The body as text in the character set its content type names, Latin-1 when
 * it names none or one that is not known. Latin-1 is decoded byte by byte:
 * TextDecoder's "latin1" label means windows-1252, which differs in 0x80-0x9F.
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
  let text = '';
  for (const byte of response.body) text += String.fromCharCode(byte);
  return text;
}
