/*
 * Runs the hint step on small hand-built export results and checks which artifacts it changes.
 * `exported` builds a fresh set on each call, while `graph` and `web` supply the build settings
 * that decide whether the step applies. The first suite calls the transform directly; the second
 * goes through the serializer wrapper, with a result that is an object, JSON text or plain code.
 */
import { COMPILE_HINT, serializerWithCompileHint, withCompileHint } from './compileHint';

const ENTRY = '__d(function(g,r){(0,r(d[0]).main)()},0,[1]);';
const artifact = (filename: string, originFilename: string, isAsync: boolean, source: string) => ({
  filename,
  originFilename,
  type: 'js',
  metadata: { isAsync },
  source,
});
/**
 * The cases address these by index: 2 is the entry's script, 3 its map, and 0, 1 and 4 are scripts
 * that must not change. The runtime and shared scripts are initial `js` artifacts too and come
 * first, so only `originFilename` tells the entry apart. `artifacts` has to stay the first key,
 * because the wrapper recognises serialized assets by text that starts with `{"artifacts"`.
 */
const exported = () => ({
  artifacts: [
    artifact('_expo/static/js/web/__expo-metro-runtime-1.js', '__expo-metro-runtime.js', false, 'var __BUNDLE_START_TIME__=0;'),
    artifact('_expo/static/js/web/__common-2.js', '__common.js', false, '__d(function(){},9,[]);'),
    artifact('_expo/static/js/web/index-3.js', 'index.ts', false, ENTRY),
    { filename: '_expo/static/js/web/index-3.js.map', originFilename: 'index.ts', type: 'map', source: JSON.stringify({ version: 3, mappings: 'AAAA' }) },
    artifact('_expo/static/js/web/authPages-4.js', 'src/ui/pages/auth/index.ts', true, '__d(function(){},7,[]);'),
  ],
  assets: [],
});
const graph = (platform: string, environment?: string) => ({
  transformOptions: { platform, customTransformOptions: environment === undefined ? null : { environment } },
});
/**
 * With this root the entry point `/app/index.ts` becomes `index.ts`, which is what the entry
 * script's `originFilename` is compared with.
 */
const web = { dev: false, projectRoot: '/app' };

describe('withCompileHint', () => {
  it("opens the entry's script of a web release with the hint on its own line, and shifts its map by that line", () => {
    const given = exported();
    const { artifacts } = withCompileHint(given, '/app/index.ts', graph('web'), web);
    expect(artifacts[2]!.source).toBe(`${COMPILE_HINT}\n${ENTRY}`);
    // In a source map each `;` ends one generated line, so `;AAAA` leaves the hint's line unmapped
    // and moves the old first line's mappings to the second.
    expect(JSON.parse(artifacts[3]!.source)).toEqual({ version: 3, mappings: ';AAAA' });
    // The runtime, the shared code and the on-demand chunks stay without it.
    for (const index of [0, 1, 4]) expect(artifacts[index]).toBe(given.artifacts[index]);
    // The assets handed in stay as they were.
    expect(given.artifacts[2]!.source).toBe(ENTRY);
  });

  it.each([
    ['a development build', graph('web'), { dev: true, projectRoot: '/app' }],
    ['a native build', graph('ios'), web],
    ['a server bundle', graph('web', 'node'), web],
    ['a server components bundle', graph('web', 'react-server'), web],
  ])('leaves %s alone', (_name, bundleGraph, options) => {
    const given = exported();
    // `toBe` compares identity: a build that doesn't qualify gets the very same object back, not
    // an equal copy.
    expect(withCompileHint(given, '/app/index.ts', bundleGraph, options)).toBe(given);
  });

  it('adds the hint once, however often the same assets pass', () => {
    const once = withCompileHint(exported(), '/app/index.ts', graph('web'), web);
    const twice = withCompileHint(once, '/app/index.ts', graph('web'), web);
    expect(twice.artifacts[2]!.source.match(/allFunctionsCalledOnLoad/g)).toHaveLength(1);
    // The second pass returns as soon as it sees the hint, before it reaches the map. A second `;`
    // would put every mapping one line too low.
    expect(JSON.parse(twice.artifacts[3]!.source).mappings).toBe(';AAAA');
  });
});

describe('serializerWithCompileHint', () => {
  it.each([
    ['assets', (assets: ReturnType<typeof exported>) => assets, (result: unknown) => result as ReturnType<typeof exported>],
    ['assets as text', (assets: ReturnType<typeof exported>) => JSON.stringify(assets), (result: unknown) => JSON.parse(result as string)],
  ])('hints the entry of what the serializer it wraps returns as %s, and keeps its markers', async (_, shape, read) => {
    const expoSerializer = Object.assign(async (_entry: string, _pre: never, _graph: never, _options: never) => shape(exported()), { __expoSerializer: true, __originalSerializer: null });
    const wrapped = serializerWithCompileHint(expoSerializer);
    const result = read(await wrapped('/app/index.ts', [] as never, graph('web') as never, web as never));
    expect(result.artifacts[2]!.source.startsWith(`${COMPILE_HINT}\n`)).toBe(true);
    expect(wrapped.__expoSerializer).toBe(true);
    // This marker's value is null, so the test is for the key itself being copied onto the
    // wrapper.
    expect('__originalSerializer' in wrapped).toBe(true);
  });

  it('passes a bundle that is plain code through untouched', async () => {
    const wrapped = serializerWithCompileHint(async (_entry: string, _pre: never, _graph: never, _options: never) => 'var bundle;');
    await expect(wrapped('/app/index.ts', [] as never, graph('web') as never, web as never)).resolves.toBe('var bundle;');
  });
});
