// npm run android-project -- <built app folder> [--out <project folder>]
import process from 'node:process';
import { AndroidProjectError, generateAndroidProject } from './generate-android-project';

/**
 * Exit code 2 means a wrong call, 1 a failed run. The never return type lets the code below treat
 * builtDir as set.
 */
function usage(): never {
  console.error('usage: android-project <folder built with --android-package> [--out <project folder>]');
  process.exit(2);
}

const argv = process.argv.slice(2);
let builtDir: string | undefined;
let projectDir: string | undefined;
for (let i = 0; i < argv.length; i++) {
  const arg = argv[i]!;
  // ++i consumes the value, so it is not taken for the built folder on the next turn.
  if (arg === '--out') projectDir = argv[++i] ?? usage();
  else if (arg.startsWith('--')) usage();
  else builtDir = arg;
}
if (!builtDir) usage();
/**
 * Trailing slashes go first: dist/calm/ gives dist/calm-android beside the build, not a folder
 * inside it.
 */
const target = projectDir ?? `${builtDir.replace(/[/\\]+$/, '')}-android`;
try {
  await generateAndroidProject(builtDir, target);
  console.log(`Wrote the Android project of ${builtDir} into ${target}; docs/android.md says how to build and sign it`);
} catch (error) {
  if (error instanceof AndroidProjectError) {
    console.error(error.message);
    process.exit(1);
  }
  // A fault of the generator itself: its trace is for the developer.
  if (process.env.DEBUG) throw error;
  console.error(`android-project failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
