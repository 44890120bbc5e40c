// `npm run bench`'s decoder run: ORVO_BENCH_FUZZ_PAYLOADS (100,000) generated and mutated payloads over every
// record. Exits 1 when any payload neither decodes soundly nor fails as the records' TypeError.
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
for (const failure of report.failures) console.log(`  ${failure.record}: ${failure.problem}\n    ${failure.payload}`);
process.exit(report.failureCount === 0 ? 0 : 1);
