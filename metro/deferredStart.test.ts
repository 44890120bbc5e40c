/*
 * Checks that the closing `__r(id);` calls of an entry script move into a queued microtask, and
 * that nothing else changes. The cases go from the text rewrite in `deferStart`, through the
 * choice of artifact and build in `withDeferredStart`, to the serializer wrapper around both. One
 * case also executes a rewritten script, to show the order in which things run.
 */
import { deferStart, serializerWithDeferredStart, withDeferredStart } from './deferredStart';

const MODULES = '__d(function(g,r){(0,r(d[0]).main)()},0,[1]);\n__d(function(){},1,[]);';
const START = '__r(4);\n__r(0);';
/**
 * The wrapper opens on the first start call's line and closes on the last one's, so two lines stay
 * two lines.
 */
const DEFERRED = 'queueMicrotask(function(){__r(4);\n__r(0);});';
/**
 * The shared script and the on-demand chunk also end with a start call, so a change that went by
 * the text alone, and not by the entry's `originFilename`, would show up at index 0 or 2.
 */
const exported = (entrySource: string) => ({
  artifacts: [
    { filename: '_expo/static/js/web/__common-2.js', originFilename: '__common.js', type: 'js', metadata: { isAsync: false }, source: '__d(function(){},9,[]);\n__r(9);' },
    { filename: '_expo/static/js/web/index-3.js', originFilename: 'index.ts', type: 'js', metadata: { isAsync: false }, source: entrySource },
    { filename: '_expo/static/js/web/authPages-4.js', originFilename: 'src/ui/pages/auth/index.ts', type: 'js', metadata: { isAsync: true }, source: '__d(function(){},7,[]);\n__r(7);' },
  ],
  assets: [],
});
const graph = (platform: string, environment?: string) => ({
  transformOptions: { platform, customTransformOptions: environment === undefined ? null : { environment } },
});
const web = { dev: false, projectRoot: '/app' };

describe('deferStart', () => {
  it.each([
    ['the start calls at the end', `${MODULES}\n${START}`, `${MODULES}\n${DEFERRED}`],
    ['a single start call', `${MODULES}\n__r(0);`, `${MODULES}\nqueueMicrotask(function(){__r(0);});`],
    [
      'source map comments and a blank line after them',
      `${MODULES}\n${START}\n//# sourceMappingURL=/index-3.js.map\n//# debugId=1\n`,
      `${MODULES}\n${DEFERRED}\n//# sourceMappingURL=/index-3.js.map\n//# debugId=1\n`,
    ],
  ])('runs %s from a queued microtask, on the same lines', (_name, source, expected) => {
    const deferred = deferStart(source);
    expect(deferred).toBe(expected);
    // An equal line count is what lets the source map go unchanged here, unlike the compile hint,
    // which adds a line.
    expect(deferred!.split('\n')).toHaveLength(source.split('\n').length);
  });

  // Start calls are sought upwards from the last line of code, and each must fill its line. `var
  // late=1;` stops that search at once, and in the third case the line begins with `__d(`, so both
  // leave no calls to wrap.
  it.each([
    ['no start call', MODULES],
    ['a start call followed by more code', `${MODULES}\n__r(0);\nvar late=1;`],
    ['a start call inside a line', `${MODULES}__r(0);`],
  ])('finds nothing to defer in a script with %s', (_name, source) => {
    expect(deferStart(source)).toBeUndefined();
  });

  it('starts the same modules in the same order, only after the script has run', async () => {
    const ran: string[] = [];
    const __r = (id: number) => void ran.push(`start ${id}`);
    // The script gets `__r` and `ran` as parameters. Its last push is added after the rewrite,
    // because `deferStart` accepts only blank lines and `//# ` comments after the start calls; it
    // marks the end of the synchronous run.
    const script = new Function('__r', 'ran', `${deferStart(`ran.push('top level');\n${START}`)}\nran.push('end of script');`);
    script(__r, ran);
    expect(ran).toEqual(['top level', 'end of script']);
    // Microtasks run in the order they were queued. The script queued its start before this
    // `await` queued its continuation, so both start calls have run when the test resumes.
    await Promise.resolve();
    expect(ran).toEqual(['top level', 'end of script', 'start 4', 'start 0']);
  });
});

describe('withDeferredStart', () => {
  it("defers only the start of the entry's script of a web release", () => {
    const given = exported(`${MODULES}\n${START}`);
    const { artifacts } = withDeferredStart(given, '/app/index.ts', graph('web'), web);
    expect(artifacts[1]!.source).toBe(`${MODULES}\n${DEFERRED}`);
    for (const index of [0, 2]) expect(artifacts[index]).toBe(given.artifacts[index]);
    expect(given.artifacts[1]!.source).toBe(`${MODULES}\n${START}`);
  });

  it.each([
    ['a development build', graph('web'), { dev: true, projectRoot: '/app' }],
    ['a native build', graph('android'), web],
    ['a server bundle', graph('web', 'node'), web],
    ['a server components bundle', graph('web', 'react-server'), web],
  ])('leaves %s alone', (_name, bundleGraph, options) => {
    const given = exported(`${MODULES}\n${START}`);
    expect(withDeferredStart(given, '/app/index.ts', bundleGraph, options)).toBe(given);
  });

  it('defers once, however often the same assets pass', () => {
    const once = withDeferredStart(exported(`${MODULES}\n${START}`), '/app/index.ts', graph('web'), web);
    // After one pass the last line is `__r(0);});`, which no longer counts as a start call.
    // Without the check for an already deferred start, this second pass would throw instead of
    // returning the assets.
    const twice = withDeferredStart(once, '/app/index.ts', graph('web'), web);
    expect(twice.artifacts[1]!.source).toBe(`${MODULES}\n${DEFERRED}`);
  });

  it('fails the build when the entry script no longer ends with its start calls', () => {
    // `MODULES` ends with a `__d` definition, so there is nothing to defer, and a web release
    // treats that as an error rather than passing the script through.
    expect(() => withDeferredStart(exported(MODULES), '/app/index.ts', graph('web'), web)).toThrow(/no longer ends with the calls that start the app/);
  });
});

describe('serializerWithDeferredStart', () => {
  it('defers the start in what the serializer it wraps returns as text, and keeps its markers', async () => {
    // The result is text here, so the wrapper has to parse it, defer the start and serialize it
    // again; that is why the test parses what comes back.
    const expoSerializer = Object.assign(async (_entry: string, _pre: never, _graph: never, _options: never) => JSON.stringify(exported(`${MODULES}\n${START}`)), {
      __expoSerializer: true,
    });
    const wrapped = serializerWithDeferredStart(expoSerializer);
    const result = JSON.parse((await wrapped('/app/index.ts', [] as never, graph('web') as never, web as never)) as string);
    expect(result.artifacts[1].source).toBe(`${MODULES}\n${DEFERRED}`);
    expect(wrapped.__expoSerializer).toBe(true);
  });
});
