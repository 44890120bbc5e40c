/*
 * Checks that the hint lands in the prelude of a web client release and nowhere else, and that the
 * wrapped serializer receives the changed modules. The builders below make a two-module list and a
 * graph holding just the fields the release check reads. Tests call them afresh, so a `toBe` on a
 * module or on the list proves it was passed through rather than copied.
 */
import { COMPILE_HINT, serializerWithCompileHint, withCompileHint } from './compileHint';

interface Output {
  type: string;
  data: { code: string; lineCount: number; map: unknown[] };
}
interface Module {
  path: string;
  output: Output[];
}

const PRELUDE_CODE = 'var __BUNDLE_START_TIME__=Date.now(),__DEV__=false;';
/**
 * The code is a single line with `lineCount` 1, so a hinted prelude must report 2.
 */
const moduleOf = (path: string, code: string): Module => ({ path, output: [{ type: 'js/script/virtual', data: { code, lineCount: 1, map: [] } }] });
const preModules = () => [moduleOf('__prelude__', PRELUDE_CODE), moduleOf('/app/node_modules/polyfill.js', 'polyfill();')];
/**
 * Without an environment `customTransformOptions` is null, so `graph('web')` also covers the
 * optional chaining: an undefined environment counts as the client's.
 */
const graph = (platform: string, environment?: string) => ({
  transformOptions: { platform, customTransformOptions: environment === undefined ? null : { environment } },
});

describe('withCompileHint', () => {
  it('opens the prelude of a web release with the hint on its own first line and counts the line', () => {
    const given = preModules();
    const [prelude, polyfill] = withCompileHint(given, graph('web'), { dev: false });
    expect(prelude!.output[0]!.data.code).toBe(`${COMPILE_HINT}\n${PRELUDE_CODE}`);
    expect(prelude!.output[0]!.data.code.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    expect(prelude!.output[0]!.data.lineCount).toBe(2);
    // Identity, not equality: a module with any path but the prelude's is returned as the same
    // object.
    expect(polyfill).toBe(given[1]);
    // The modules handed in stay as they were: Metro may serialize them again.
    expect(given[0]!.output[0]!.data.code).toBe(PRELUDE_CODE);
  });

  // Each row breaks one condition of the release check and keeps the others met, so a dropped
  // condition fails its own row.
  it.each([
    ['a development build', graph('web'), { dev: true }],
    ['a native build', graph('ios'), { dev: false }],
    ['a server bundle', graph('web', 'node'), { dev: false }],
    ['a server components bundle', graph('web', 'react-server'), { dev: false }],
  ])('leaves %s alone', (_name, bundleGraph, options) => {
    const given = preModules();
    expect(withCompileHint(given, bundleGraph, options)).toBe(given);
  });

  it('adds the hint once, however often the same modules are serialized', () => {
    // The second pass finds code that already starts with the hint and returns the entry
    // unchanged; otherwise `lineCount` would reach 3.
    const once = withCompileHint(preModules(), graph('web'), { dev: false });
    const twice = withCompileHint(once, graph('web'), { dev: false });
    expect(twice[0]!.output[0]!.data.code.match(/allFunctionsCalledOnLoad/g)).toHaveLength(1);
    expect(twice[0]!.output[0]!.data.lineCount).toBe(2);
  });
});

describe('serializerWithCompileHint', () => {
  it('hands the hinted modules to the serializer it wraps and keeps that serializer’s markers', async () => {
    const seen: (readonly Module[])[] = [];
    const expoSerializer = Object.assign(
      async (_entry: string, modules: readonly Module[], _graph: unknown, _options: unknown) => {
        seen.push(modules);
        return 'bundle';
      },
      { __expoSerializer: true, __originalSerializer: null },
    );
    const wrapped = serializerWithCompileHint(expoSerializer);
    await expect(wrapped('/app/index.ts', preModules(), graph('web'), { dev: false })).resolves.toBe('bundle');
    expect(seen[0]![0]!.output[0]!.data.code.startsWith(`${COMPILE_HINT}\n`)).toBe(true);
    expect(wrapped.__expoSerializer).toBe(true);
    // This marker's value is null, so the key's presence is tested instead of a truthy value.
    expect('__originalSerializer' in wrapped).toBe(true);
  });
});
