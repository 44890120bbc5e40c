// Expo's Metro defaults, plus resolver stubs that keep code the app never runs out of the bundle
// (metro/resolverStubs.js) and a compile hint at the top of the web's initial script. Fixes to dependencies'
// own code live in patches/ (patch-package, applied on install).
const { getDefaultConfig } = require('expo/metro-config');

const { serializerWithCompileHint } = require('./metro/compileHint');
const { checkStubs, withStubs } = require('./metro/resolverStubs');

const config = getDefaultConfig(__dirname);

// A stub whose path has moved in an upgraded package fails here, before anything is bundled.
checkStubs(__dirname);
config.resolver.resolveRequest = withStubs(config.resolver.resolveRequest);

// The web's initial script asks the browser to compile its functions while it streams in.
config.serializer.customSerializer = serializerWithCompileHint(config.serializer.customSerializer);

module.exports = config;
