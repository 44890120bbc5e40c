// Expo's Metro defaults, plus resolver rules that keep code the app never runs out of the bundle, a few fixes to
// dependencies' source (metro/sourcePatches.js) and a compile hint at the top of the web's initial script.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { serializerWithCompileHint } = require('./metro/compileHint');

const config = getDefaultConfig(__dirname);

// Expo's Babel transformer, with a few dependency fixes applied to their source first.
config.transformer.babelTransformerPath = require.resolve('./metro/babelTransformer');

// zod's index files re-export its message locales, JSON-schema output and ahead-of-time compiler. The app
// only decodes with `zod/mini` and writes its own messages, and Metro keeps every re-export it resolves.
const zodCore = path.join('node_modules', 'zod', 'v4', 'core');
const zodMini = path.join('node_modules', 'zod', 'v4', 'mini');
const unusedZodParts = new Set([
  '../locales/index.js',
  './compile.js',
  './to-json-schema.js',
  './json-schema.js',
  './json-schema-generator.js',
  './json-schema-processors.js',
  '../core/json-schema-processors.js',
]);

function isZodIndex(origin) {
  const dir = path.dirname(origin);
  return (
    (dir.endsWith(zodCore) && path.basename(origin) === 'index.js') ||
    (dir.endsWith(zodMini) && path.basename(origin) === 'external.js')
  );
}

// In a browser axios picks its XMLHttpRequest adapter before its fetch one, which is then never used.
const axiosAdapters = path.join('node_modules', 'axios', 'lib', 'adapters', 'adapters.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unusedZodParts.has(moduleName) && isZodIndex(context.originModulePath)) return { type: 'empty' };
  if (platform === 'web' && moduleName === './fetch.js' && context.originModulePath.endsWith(axiosAdapters)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The web's initial script asks the browser to compile its functions while it streams in.
config.serializer.customSerializer = serializerWithCompileHint(config.serializer.customSerializer);

module.exports = config;
