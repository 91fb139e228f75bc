// npm run build-app -- <app dir> [--out dir] [--base /path/] [--test-switches]
//   [--android-package <id> --android-cert-sha256 <fingerprint>… --android-host <host>]
import process from 'node:process';
import { buildApp, InvalidAppDirectoryError } from './build-app';

function usage(): never {
  console.error(
    'usage: build-app <app directory> [--out <dir>] [--base <public path>] [--test-switches]\n' +
      '                 [--android-package <id> --android-cert-sha256 <fingerprint> (once per certificate) --android-host <host>]',
  );
  process.exit(2);
}

async function main(argv: string[]): Promise<void> {
  let appDir: string | undefined;
  let outDir = 'dist';
  let base = '/';
  let testSwitches = false;
  let androidPackage: string | undefined;
  let androidHost: string | undefined;
  const certFingerprints: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--out') outDir = argv[++i] ?? usage();
    else if (arg === '--base') base = argv[++i] ?? usage();
    else if (arg === '--test-switches') testSwitches = true;
    else if (arg === '--android-package') androidPackage = argv[++i] ?? usage();
    else if (arg === '--android-cert-sha256') certFingerprints.push(argv[++i] ?? usage());
    else if (arg === '--android-host') androidHost = argv[++i] ?? usage();
    else if (arg.startsWith('--')) usage();
    else appDir = arg;
  }
  if (!appDir) usage();
  try {
    await buildApp({
      appDir,
      outDir,
      base,
      testPages: process.env.APP_TEST_PAGES === '1',
      testSwitches,
      android: { packageId: androidPackage, certFingerprints, host: androidHost },
    });
    console.log(`Built ${appDir} into ${outDir}`);
  } catch (error) {
    if (error instanceof InvalidAppDirectoryError) {
      const count = error.faults.length;
      console.error(`${appDir} cannot be built (${count} ${count === 1 ? 'fault' : 'faults'}):`);
      for (const fault of error.faults) console.error(`  ${fault.path}: ${fault.message}`);
      process.exit(1);
    }
    // A fault of the build itself, not of the directory: its trace is for the developer.
    if (process.env.DEBUG) throw error;
    console.error(`build-app failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}

await main(process.argv.slice(2));
