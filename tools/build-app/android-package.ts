// The files of the output that only the Android store package needs: the
// Digital Asset Links statement and the Trusted Web Activity manifest.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { AppDocument } from '../../src/config/app-document-schema';
import type { AndroidPackageOptions } from './android-options';
import { ASSET_LINKS_FILE, assetLinks } from './asset-links';
import type { WebAppManifest } from './manifest';
import { buildTwaManifest, TWA_MANIFEST_FILE } from './twa-manifest';

/** Writes both files into `outDir` and returns their paths relative to it. */
export function writeAndroidPackageFiles(
  outDir: string,
  document: AppDocument,
  manifest: WebAppManifest,
  android: AndroidPackageOptions,
): string[] {
  mkdirSync(path.join(outDir, path.dirname(ASSET_LINKS_FILE)), { recursive: true });
  writeFileSync(path.join(outDir, ASSET_LINKS_FILE), `${JSON.stringify(assetLinks(android), null, 2)}\n`);
  writeFileSync(path.join(outDir, TWA_MANIFEST_FILE), `${JSON.stringify(buildTwaManifest(document, manifest, android), null, 2)}\n`);
  return [ASSET_LINKS_FILE, TWA_MANIFEST_FILE];
}
