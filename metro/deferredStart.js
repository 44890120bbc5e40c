// The web's entry script ends with the calls that start the app (`__r(id);`, one a line). Run from the script's
// top level, everything start-up runs has the whole script's top-level code on its stack, and the first error
// created there (a caught one too: react-native-web's reset rules include selectors Chromium rejects) makes V8
// re-parse the entire 1 MB script for that frame's source positions: about 100 ms of the main thread at 4× CPU
// slow-down, before the first screen. Started from a microtask queued by the script, the app runs once the script
// has returned, with only small functions below it. Errors still reach the page's error handler.
const { entryScriptOf, isWebClientRelease, wrapSerializer } = require('./compileHint');

const OPEN = 'queueMicrotask(function(){';
const CLOSE = '});';
const START_CALL = /^__r\(\d+\);$/;

/**
 * `source` with its closing start calls run from a queued microtask, or undefined when it does not end with
 * them (trailing `//#` comments and blank lines aside). Lines keep their number, so a source map still fits.
 */
function deferStart(source) {
  const lines = source.split('\n');
  let end = lines.length;
  while (end > 0 && (lines[end - 1] === '' || lines[end - 1].startsWith('//# '))) end -= 1;
  let start = end;
  while (start > 0 && START_CALL.test(lines[start - 1])) start -= 1;
  if (start === end) return undefined;
  lines[start] = `${OPEN}${lines[start]}`;
  lines[end - 1] = `${lines[end - 1]}${CLOSE}`;
  return lines.join('\n');
}

const isDeferred = (source) => source.split('\n').some((line) => line.startsWith(OPEN) && /^__r\(\d+\);/.test(line.slice(OPEN.length)));

/**
 * The exported assets with the entry script's start calls deferred (web release builds only). An entry script
 * that no longer ends with them fails the build, so a bundler upgrade that changes its shape gets looked at.
 */
function withDeferredStart(assets, entryPoint, graph, options) {
  if (!isWebClientRelease(graph, options) || assets === null || typeof assets !== 'object' || !Array.isArray(assets.artifacts)) {
    return assets;
  }
  const script = entryScriptOf(assets, entryPoint, options);
  if (script === undefined || typeof script.source !== 'string' || isDeferred(script.source)) return assets;
  const source = deferStart(script.source);
  if (source === undefined) {
    throw new Error(`metro/deferredStart.js: the entry script ${script.filename} no longer ends with the calls that start the app (__r(id);)`);
  }
  return { ...assets, artifacts: assets.artifacts.map((artifact) => (artifact === script ? { ...artifact, source } : artifact)) };
}

const serializerWithDeferredStart = (serializer) => wrapSerializer(serializer, withDeferredStart);

module.exports = { deferStart, withDeferredStart, serializerWithDeferredStart };
