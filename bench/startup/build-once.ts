// Runs one app build in a process of its own and prints its peak memory, so the
// start-up bench can measure a build as a user runs it: npx tsx build-once.ts <app> <out>
import process from 'node:process';
import { buildApp } from '../../tools/build-app/build-app';

const [appDir, outDir] = process.argv.slice(2);
if (!appDir || !outDir) throw new Error('usage: build-once.ts <app directory> <output folder>');
await buildApp({ appDir, outDir, quiet: true });
// maxRSS is in KiB.
console.log(JSON.stringify({ peakBytes: process.resourceUsage().maxRSS * 1024 }));
