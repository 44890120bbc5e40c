import { expect, test } from '@playwright/test';

import { INITIAL_JS_BUDGET_BYTES, webBundleSizes } from '../scripts/webBundle.mjs';

const exportDir = process.env.ORVO_WEB_DIR;

test('the initial web JS stays within its gzipped budget', () => {
  if (exportDir === undefined) throw new Error('ORVO_WEB_DIR must name the exported app (npm test sets it)');
  const sizes = webBundleSizes(exportDir);
  const listing = sizes.initial.map((script) => `${script.file}: ${script.gzip} B gzip`).join(', ');
  expect(sizes.initialGzip, listing).toBeLessThanOrEqual(INITIAL_JS_BUDGET_BYTES);
});
