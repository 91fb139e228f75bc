// The Trusted Web Activity manifest from which the Android project of the app
// is generated (tools/android-project). It says again what the web manifest
// says, for the package: names, colours, icons, start address, and the store
// version from the app document.
import type { AppDocument, DocumentFault } from '../../src/config/app-document-schema';
import type { AndroidPackageOptions } from './android-options';
import { MANIFEST_FILE } from './app-page';
import type { WebAppManifest } from './manifest';

export const TWA_MANIFEST_FILE = 'twa-manifest.json';

/** Where the builder's signing key is looked for, relative to the Android project. */
export const SIGNING_KEY = { path: './android.keystore', alias: 'android' } as const;

export interface TwaManifestJson {
  readonly packageId: string;
  readonly host: string;
  readonly name: string;
  readonly launcherName: string;
  readonly display: 'standalone';
  readonly orientation: 'default';
  readonly themeColor: string;
  readonly themeColorDark: string;
  readonly navigationColor: string;
  readonly navigationColorDark: string;
  readonly navigationDividerColor: string;
  readonly navigationDividerColorDark: string;
  readonly backgroundColor: string;
  readonly enableNotifications: boolean;
  readonly startUrl: string;
  readonly fullScopeUrl: string;
  readonly iconUrl: string;
  readonly maskableIconUrl: string;
  readonly webManifestUrl: string;
  readonly splashScreenFadeOutDuration: number;
  readonly signingKey: typeof SIGNING_KEY;
  readonly appVersionCode: number;
  readonly appVersion: string;
  readonly fallbackType: 'customtabs';
  readonly fingerprints: readonly { readonly name: string; readonly value: string }[];
  readonly shortcuts: readonly never[];
  readonly generatorApp: string;
}

/** What a store package needs of the app beyond a valid document. */
export function androidAppFaults(document: AppDocument, hasIcon: boolean): DocumentFault[] {
  const faults: DocumentFault[] = [];
  if (document.versionCode < 1) faults.push({ path: 'versionCode', message: 'an Android package needs a versionCode of 1 or more' });
  if (!hasIcon) {
    faults.push({
      path: 'icon.png',
      message: 'an Android package needs the app icon: add icon.png (512 × 512 or larger) to the app directory',
    });
  }
  return faults;
}

/** The manifest, once androidAppFaults has found nothing. */
export function buildTwaManifest(document: AppDocument, manifest: WebAppManifest, android: AndroidPackageOptions): TwaManifestJson {
  const origin = `https://${android.host}`;
  const largest = (purpose: 'any' | 'maskable') => {
    const icons = manifest.icons.filter((icon) => icon.purpose === purpose);
    const size = (icon: { sizes: string }) => Number.parseInt(icon.sizes, 10);
    return `${origin}${icons.reduce((best, icon) => (size(icon) > size(best) ? icon : best)).src}`;
  };
  return {
    packageId: android.packageId,
    host: android.host,
    name: manifest.name,
    launcherName: manifest.short_name,
    display: 'standalone',
    orientation: 'default',
    themeColor: manifest.theme_color,
    themeColorDark: manifest.theme_color,
    // The system's navigation bar continues the page below the app.
    navigationColor: manifest.background_color,
    navigationColorDark: manifest.background_color,
    navigationDividerColor: manifest.background_color,
    navigationDividerColorDark: manifest.background_color,
    backgroundColor: manifest.background_color,
    // The app shows no web notifications; playback controls come from its media session.
    enableNotifications: false,
    startUrl: manifest.start_url,
    fullScopeUrl: `${origin}${manifest.scope}`,
    iconUrl: largest('any'),
    maskableIconUrl: largest('maskable'),
    webManifestUrl: `${origin}${manifest.scope}${MANIFEST_FILE}`,
    splashScreenFadeOutDuration: 300,
    signingKey: SIGNING_KEY,
    appVersionCode: document.versionCode,
    appVersion: document.versionName,
    fallbackType: 'customtabs',
    fingerprints: android.certFingerprints.map((value, i) => ({ name: i === 0 ? 'signing key' : `signing key ${i + 1}`, value })),
    shortcuts: [],
    generatorApp: 'build-app',
  };
}
