/*
 * Tests the stubs in two ways: as a resolver deciding single requests, and as a check against
 * files on disk. The resolver cases need no files, since matching works on path text alone. The
 * disk cases write a small package to a temporary folder, break one thing in it and compare the
 * exact problems reported. The app's own list is also checked against the packages really
 * installed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { checkStubs, stubFor, stubProblems, withStubs, type ResolverStub } from './resolverStubs';

/**
 * The parent of this folder, whose `node_modules` the app's own stubs are checked against.
 */
const root = join(__dirname, '..');

// A package published as ESM and CommonJS side by side, whose index re-exports a part the app never runs.
const kit: ResolverStub[] = [{ importer: 'node_modules/kit/core/index', paths: ['../locales/index', './compile'] }];
/**
 * Paths are relative to the package folder. The check looks for the quoted path with the
 * importer's own extension, such as `"./compile.cjs"` in `index.cjs`, so the index files need real
 * import text while the others can be empty.
 */
const kitFiles: Record<string, string> = {
  'core/index.js': 'export * from "./schemas.js";\nexport * as locales from "../locales/index.js";\nexport * from "./compile.js";\n',
  'core/index.cjs': 'module.exports = { ...require("./schemas.cjs"), locales: require("../locales/index.cjs"), ...require("./compile.cjs") };\n',
  'core/schemas.js': '',
  'core/schemas.cjs': '',
  'core/compile.js': '',
  'core/compile.cjs': '',
  'locales/index.js': '',
  'locales/index.cjs': '',
};

describe('resolver stubs', () => {
  it("fit the installed packages (the app's own list)", () => {
    expect(stubProblems(root)).toEqual([]);
    expect(() => checkStubs(root)).not.toThrow();
  });

  // An `undefined` list makes the default parameter apply, so the axios row runs against the app's
  // own stubs.
  it.each([
    ['the ESM build', '/app/node_modules/kit/core/index.js', '../locales/index.js', 'web', kit],
    ['the CommonJS build (the phone bundles)', '/app/node_modules/kit/core/index.cjs', '../locales/index.cjs', 'android', kit],
    ['a second path of the CommonJS build', '/app/node_modules/kit/core/index.cjs', './compile.cjs', 'ios', kit],
    ['Windows separators', 'C:\\app\\node_modules\\kit\\core\\index.cjs', './compile.cjs', 'android', kit],
    ["axios's fetch adapter in a browser", '/app/node_modules/axios/lib/adapters/adapters.js', './fetch.js', 'web', undefined],
  ])('stub %s', (_, origin, request, platform, list) => {
    const resolve = jest.fn();
    const resolved = withStubs(resolve, list)({ originModulePath: origin, resolveRequest: resolve }, request, platform);
    expect(resolved).toEqual({ type: 'empty' });
    expect(resolve).not.toHaveBeenCalled();
  });

  // Each row misses on one point or more: the requested path, the importing file, or the platform,
  // as the axios stub is limited to `web`.
  it.each([
    ['what the package itself needs', '/app/node_modules/kit/core/index.cjs', './schemas.cjs', 'android', kit],
    ['the same request from another package', '/app/node_modules/other/core/index.js', '../locales/index.js', 'web', kit],
    ['the same request from the app', '/app/src/core/index.ts', './compile', 'web', kit],
    ["axios's fetch adapter on a phone", '/app/node_modules/axios/lib/adapters/adapters.js', './fetch.js', 'android', undefined],
  ])('leave %s to the resolver', (_, origin, request, platform, list) => {
    const resolve = jest.fn(() => ({ type: 'sourceFile', filePath: '/x.js' }));
    const context = { originModulePath: origin, resolveRequest: resolve };
    // With no resolver given, the wrapper falls back to the context's own, which must receive the
    // same three arguments.
    expect(withStubs(undefined, list)(context, request, platform)).toEqual({ type: 'sourceFile', filePath: '/x.js' });
    expect(resolve).toHaveBeenCalledWith(context, request, platform);
    expect(stubFor(origin, request, platform, list)).toBeUndefined();
  });

  describe('against a package that changed', () => {
    let dir: string;
    // Reads `dir` when called, so it works only once `beforeEach` has set it.
    const pkg = (file: string) => join(dir, 'node_modules/kit', file);

    beforeEach(() => {
      dir = mkdtempSync(join(tmpdir(), 'stubs-'));
      for (const [file, text] of Object.entries(kitFiles)) {
        mkdirSync(dirname(pkg(file)), { recursive: true });
        writeFileSync(pkg(file), text);
      }
      // The untouched package must fit first; then whatever a case reports comes from the change
      // that case made.
      expect(stubProblems(dir, kit)).toEqual([]);
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    it('fails when a stubbed file is gone, in either build', () => {
      // `compile.js` stays in place, so only the CommonJS importer has a problem: each build is
      // checked against files of its own extension.
      rmSync(pkg('core/compile.cjs'));
      expect(stubProblems(dir, kit)).toEqual(['node_modules/kit/core/compile.cjs, stubbed for node_modules/kit/core/index.cjs, no longer exists']);
      expect(() => checkStubs(dir, kit)).toThrow(/no longer fits the installed packages/);
    });

    it('fails when the importer no longer imports the stubbed path', () => {
      // The stubbed files still exist, so the report is about the missing imports, one for each
      // stubbed path in list order. `index.cjs` still fits and adds nothing.
      writeFileSync(pkg('core/index.js'), 'export * from "./schemas.js";\n');
      expect(stubProblems(dir, kit)).toEqual([
        'node_modules/kit/core/index.js no longer imports ../locales/index.js',
        'node_modules/kit/core/index.js no longer imports ./compile.js',
      ]);
    });

    it('fails when the importer itself is gone', () => {
      // Both builds have to go, because one remaining importer is enough for the stub to count as
      // present. The paths are then skipped, which leaves a single problem naming all the
      // extensions tried.
      rmSync(pkg('core/index.js'));
      rmSync(pkg('core/index.cjs'));
      expect(stubProblems(dir, kit)).toEqual(['node_modules/kit/core/index(.js|.cjs|.mjs) no longer exists']);
    });
  });
});
