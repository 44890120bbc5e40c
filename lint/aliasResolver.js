// Resolves '#/…' imports the TypeScript resolver cannot: platform pairs (crashReporter.native.ts and
// crashReporter.web.ts, imported as '#/services/crash/crashReporter'). An unresolved import would slip
// past the layer zones.
const path = require('node:path');
const nodeResolver = require('eslint-import-resolver-node');

const src = path.join(__dirname, '..', 'src');
// The web file first, as tsc and the web bundle pick it.
const extensions = ['.web.ts', '.web.tsx', '.ts', '.tsx', '.native.ts', '.native.tsx', '.d.ts', '.js'];

exports.interfaceVersion = 2;

exports.resolve = (source, file, config) =>
  source.startsWith('#/') ? nodeResolver.resolve(path.join(src, source.slice(2)), file, { extensions, ...config }) : { found: false };
