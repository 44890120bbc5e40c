// `npm run bench`'s decoder run: ORVO_BENCH_FUZZ_PAYLOADS (100,000) generated and mutated payloads over every
// record. Exits 1 when any payload neither decodes soundly nor fails as the records' TypeError. Writes
// figures-fuzz.json to ORVO_BENCH_FIGURES_DIR for the table scripts/bench.mjs prints.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { fuzz } from '#/test/recordFuzz';

const count = Number(process.env.ORVO_BENCH_FUZZ_PAYLOADS ?? 100_000);
const seed = Number(process.env.ORVO_BENCH_FUZZ_SEED ?? Date.now() % 0x7fffffff);
const started = performance.now();
const report = fuzz(count, seed);
const seconds = (performance.now() - started) / 1000;
console.log(
  `decoder fuzzing (seed ${seed}): ${report.payloads} payloads in ${seconds.toFixed(1)} s; ` +
    `decoded ${report.decoded}, refused as TypeError ${report.typeErrors}, other outcomes ${report.failureCount}`,
);
const figuresDir = process.env.ORVO_BENCH_FIGURES_DIR;
if (figuresDir !== undefined && figuresDir !== '') {
  mkdirSync(figuresDir, { recursive: true });
  const { payloads, decoded, typeErrors, failureCount: other } = report;
  writeFileSync(join(figuresDir, 'figures-fuzz.json'), JSON.stringify({ seed, seconds, payloads, decoded, typeErrors, other }, null, 2));
}
for (const failure of report.failures) console.log(`  ${failure.record}: ${failure.problem}\n    ${failure.payload}`);
process.exit(report.failureCount === 0 ? 0 : 1);
