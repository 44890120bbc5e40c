// Expo's Metro defaults, plus resolver stubs that keep code the app never runs out of the bundle
// (metro/resolverStubs.js), a compile hint at the top of the web's initial script and its start deferred past its
// top level (metro/deferredStart.js). Fixes to dependencies' own code live in patches/ (patch-package, applied on
// install).
const { getDefaultConfig } = require('expo/metro-config');

const { serializerWithCompileHint } = require('./metro/compileHint');
const { serializerWithDeferredStart } = require('./metro/deferredStart');
const { checkStubs, withStubs } = require('./metro/resolverStubs');

const config = getDefaultConfig(__dirname);

// A stub whose path has moved in an upgraded package fails here, before anything is bundled.
checkStubs(__dirname);
config.resolver.resolveRequest = withStubs(config.resolver.resolveRequest);

// Modules are evaluated when their exports are first used, not all at start-up: the first screen runs only what it
// needs. Modules with side effects (by their package's "sideEffects") keep their place.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await getTransformOptions?.(...args)) ?? {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The web's initial script asks the browser to compile its functions while it streams in, and starts the app once
// its own top level has run.
config.serializer.customSerializer = serializerWithCompileHint(serializerWithDeferredStart(config.serializer.customSerializer));

module.exports = config;
