// Runs only the start-up benchmark: npx tsx bench/startup/main.ts
import { runStartupBench } from './run';

await runStartupBench();
