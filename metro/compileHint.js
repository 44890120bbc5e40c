// Chromium compiles every function of a script that opens with this comment eagerly, on the thread that
// streams the script in, instead of on the main thread at each function's first call. The web's first screen
// calls most of what the entry script holds, and that lazy compiling was about half of the main thread's
// work between the script's evaluation and the first text. Other browsers read it as a comment.
const path = require('node:path');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

function isWebClientRelease(graph, options) {
  const transform = graph.transformOptions ?? {};
  const environment = transform.customTransformOptions?.environment;
  return transform.platform === 'web' && options.dev !== true && environment !== 'node' && environment !== 'react-server';
}

/** The entry's own (initial) script among the exported artifacts. */
function entryScriptOf(assets, entryPoint, options) {
  const entry = path.relative(options.projectRoot ?? '', entryPoint);
  return assets.artifacts.find((artifact) => artifact.type === 'js' && artifact.metadata?.isAsync !== true && artifact.originFilename === entry);
}

/**
 * The exported assets with the hint on the first line of the entry's script (further down, V8 ignores it); its
 * source map gains the empty line. The bundler's runtime and the code shared by on-demand chunks, when they are
 * scripts of their own, and the chunks themselves stay as they are. Artifacts are copied, never changed in place.
 */
function withCompileHint(assets, entryPoint, graph, options) {
  if (!isWebClientRelease(graph, options) || assets === null || typeof assets !== 'object' || !Array.isArray(assets.artifacts)) {
    return assets;
  }
  const script = entryScriptOf(assets, entryPoint, options);
  if (script === undefined || typeof script.source !== 'string' || script.source.startsWith(COMPILE_HINT)) return assets;
  const artifacts = assets.artifacts.map((artifact) => {
    if (artifact === script) return { ...artifact, source: `${COMPILE_HINT}\n${artifact.source}` };
    if (artifact.type === 'map' && artifact.filename === `${script.filename}.map` && typeof artifact.source === 'string') {
      const map = JSON.parse(artifact.source);
      return { ...artifact, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
    }
    return artifact;
  });
  return { ...assets, artifacts };
}

/**
 * Wraps Expo's serializer so that `transform(assets, entryPoint, graph, options)` reshapes what it exports; the
 * markers Expo reads on its serializer are kept. A serialized (text) result stays text.
 */
function wrapSerializer(serializer, transform) {
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const result = await serializer(entryPoint, preModules, graph, options);
    if (typeof result !== 'string' || !result.startsWith('{"artifacts"')) return transform(result, entryPoint, graph, options);
    return JSON.stringify(transform(JSON.parse(result), entryPoint, graph, options));
  };
  return Object.assign(wrapped, serializer);
}

const serializerWithCompileHint = (serializer) => wrapSerializer(serializer, withCompileHint);

module.exports = { COMPILE_HINT, withCompileHint, serializerWithCompileHint, wrapSerializer, isWebClientRelease, entryScriptOf };
