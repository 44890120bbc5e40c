// Chromium compiles every function of a script that opens with this comment eagerly, on the thread that
// streams the script in, instead of on the main thread at each function's first call. The web's first screen
// calls most of what the initial script holds, and that lazy compiling was about half of the main thread's
// work between the script's evaluation and the first text. Other browsers read it as a comment.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const PRELUDE = '__prelude__';

function isWebClientRelease(graph, options) {
  const transform = graph.transformOptions ?? {};
  const environment = transform.customTransformOptions?.environment;
  return transform.platform === 'web' && options.dev !== true && environment !== 'node' && environment !== 'react-server';
}

/**
 * The bundle's first modules with the hint opening the prelude, which comes first in the initial script. It
 * must be the script's first line: further down, V8 ignores it. Modules are copied, never changed in place.
 */
function withCompileHint(preModules, graph, options) {
  if (!isWebClientRelease(graph, options)) return preModules;
  return preModules.map((module) => {
    if (module.path !== PRELUDE) return module;
    const output = module.output.map((entry) => {
      const { code, lineCount } = entry.data;
      if (typeof code !== 'string' || code.startsWith(COMPILE_HINT)) return entry;
      return { ...entry, data: { ...entry.data, code: `${COMPILE_HINT}\n${code}`, lineCount: lineCount + 1 } };
    });
    return { ...module, output };
  });
}

/** Wraps Expo's serializer; the markers Expo reads on its serializer are kept. */
function serializerWithCompileHint(serializer) {
  const wrapped = (entryPoint, preModules, graph, options) => serializer(entryPoint, withCompileHint(preModules, graph, options), graph, options);
  return Object.assign(wrapped, serializer);
}

module.exports = { COMPILE_HINT, withCompileHint, serializerWithCompileHint };
