// Expo's Babel transformer, given the patched source of the few dependency files in metro/sourcePatches.js.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const upstream = require('@expo/metro-config/build/babel-transformer');

const { patchSource } = require('./sourcePatches');

// Transforms are cached by this key: a changed patch must not reuse code transformed before it.
const patchesKey = createHash('sha1').update(readFileSync(require.resolve('./sourcePatches'))).digest('hex');

module.exports = {
  transform: (args) => upstream.transform({ ...args, src: patchSource(args.filename, args.src) }),
  getCacheKey: (options) => `${upstream.getCacheKey(options)}:${patchesKey}`,
};
