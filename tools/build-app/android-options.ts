// The options that make a built app ready for an Android store package: the
// package's id, the fingerprints of the certificates that sign it, and the host
// that serves the app. Each is checked before anything is built, since a wrong
// one yields a package that installs but opens with the browser's address bar.
import type { DocumentFault } from '../../src/config/app-document-schema';

export interface AndroidPackageOptions {
  readonly packageId: string;
  /** SHA-256 fingerprints, upper-case colon-separated pairs, as Digital Asset Links names them. */
  readonly certFingerprints: readonly string[];
  /** Host (and port, if any) that serves the app over https. */
  readonly host: string;
}

export interface AndroidOptionsInput {
  readonly packageId?: string | undefined;
  readonly certFingerprints: readonly string[];
  readonly host?: string | undefined;
}

// Android's rule for an application id: two or more segments, each a letter then letters, digits or "_".
const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
// The package is also a Java package, so no segment may be a Java keyword.
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum extends false final ' +
    'finally float for goto if implements import instanceof int interface long native new null package private protected public ' +
    'return short static strictfp super switch synchronized this throw throws transient true try void volatile while'
  ).split(' '),
);
// 32 bytes of SHA-256, as `keytool -list` prints them.
const FINGERPRINT = /^([0-9A-Fa-f]{2}:){31}[0-9A-Fa-f]{2}$/;
const FINGERPRINT_EXAMPLE = '"14:6D:E9:…:B8" (32 pairs of hex digits, as keytool -list -v prints the SHA256 line)';

export type AndroidOptionsResult =
  { readonly ok: true; readonly options: AndroidPackageOptions | null } | { readonly ok: false; readonly faults: readonly DocumentFault[] };

/** The checked options, or every fault at once; no Android option at all is no package. */
export function checkAndroidOptions(input: AndroidOptionsInput): AndroidOptionsResult {
  const given = input.packageId !== undefined || input.certFingerprints.length > 0 || input.host !== undefined;
  if (!given) return { ok: true, options: null };
  const faults: DocumentFault[] = [];
  const packageId = input.packageId ?? '';
  if (input.packageId === undefined)
    faults.push({ path: '--android-package', message: 'an Android package needs its id, such as "com.example.calm"' });
  else {
    const fault = packageIdFault(packageId);
    if (fault) faults.push({ path: '--android-package', message: fault });
  }
  if (input.certFingerprints.length === 0) {
    faults.push({
      path: '--android-cert-sha256',
      message: `an Android package needs the SHA-256 fingerprint of its signing certificate: ${FINGERPRINT_EXAMPLE}`,
    });
  }
  for (const fingerprint of input.certFingerprints) {
    if (!FINGERPRINT.test(fingerprint.trim())) {
      faults.push({
        path: '--android-cert-sha256',
        message: `"${fingerprint}" is not a SHA-256 fingerprint: write it as ${FINGERPRINT_EXAMPLE}`,
      });
    }
  }
  const host = input.host === undefined ? undefined : hostOf(input.host);
  if (input.host === undefined) {
    faults.push({
      path: '--android-host',
      message: 'an Android package needs the https host that serves the app, such as "calm.example.com"',
    });
  } else if (host === undefined) {
    faults.push({
      path: '--android-host',
      message: `"${input.host}" is not an https host: write its name, such as "calm.example.com", with no path`,
    });
  }
  if (faults.length > 0 || host === undefined) return { ok: false, faults };
  const certFingerprints = [...new Set(input.certFingerprints.map((f) => f.trim().toUpperCase()))];
  return { ok: true, options: { packageId, certFingerprints, host } };
}

function packageIdFault(id: string): string | undefined {
  if (!PACKAGE_ID.test(id)) {
    return `"${id}" is not an Android package id: two or more parts joined by ".", each a letter followed by letters, digits or "_" (com.example.calm)`;
  }
  const keyword = id.split('.').find((part) => JAVA_KEYWORDS.has(part));
  return keyword === undefined ? undefined : `"${id}" is not an Android package id: its part "${keyword}" is a Java keyword`;
}

/** "calm.example.com" or "https://calm.example.com[:port][/]" as host[:port]; anything else is no https host. */
function hostOf(text: string): string | undefined {
  const trimmed = text.trim();
  const address = /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  if (!URL.canParse(address)) return undefined;
  const url = new URL(address);
  if (url.protocol !== 'https:' || url.hostname === '' || url.username !== '' || url.password !== '') return undefined;
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '') return undefined;
  return url.host;
}
