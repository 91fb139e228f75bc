// The Digital Asset Links statement that lets an Android package open this web
// app as its own full-screen activity: the host vouches for the package, named
// by its id and the fingerprints of the certificates that sign it.
import type { AndroidPackageOptions } from './android-options';

export const ASSET_LINKS_FILE = '.well-known/assetlinks.json';

export interface AssetLinksStatement {
  readonly relation: readonly ['delegate_permission/common.handle_all_urls'];
  readonly target: {
    readonly namespace: 'android_app';
    readonly package_name: string;
    readonly sha256_cert_fingerprints: readonly string[];
  };
}

export function assetLinks(android: Pick<AndroidPackageOptions, 'packageId' | 'certFingerprints'>): AssetLinksStatement[] {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: android.packageId, sha256_cert_fingerprints: [...android.certFingerprints] },
    },
  ];
}
