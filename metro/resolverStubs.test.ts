import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkStubs, stubFor, stubProblems, stubs, withStubs } from './resolverStubs';

const root = join(__dirname, '..');

describe('resolver stubs', () => {
  it('fit the installed packages', () => {
    expect(stubProblems(root)).toEqual([]);
  });

  it.each([
    ['zod core, ESM', '/app/node_modules/zod/v4/core/index.js', '../locales/index.js', 'web'],
    ['zod core, CommonJS (the phone bundles)', '/app/node_modules/zod/v4/core/index.cjs', '../locales/index.cjs', 'android'],
    ['zod core compiler, CommonJS', '/app/node_modules/zod/v4/core/index.cjs', './compile.cjs', 'ios'],
    ['zod mini, CommonJS', '/app/node_modules/zod/v4/mini/external.cjs', '../core/json-schema-processors.cjs', 'android'],
    ['axios fetch adapter in a browser', '/app/node_modules/axios/lib/adapters/adapters.js', './fetch.js', 'web'],
    ['Windows separators', 'C:\\app\\node_modules\\zod\\v4\\core\\index.cjs', './to-json-schema.cjs', 'android'],
  ])('stub %s', (_, origin, request, platform) => {
    const resolve = jest.fn();
    const resolved = withStubs(resolve)({ originModulePath: origin, resolveRequest: resolve }, request, platform);
    expect(resolved).toEqual({ type: 'empty' });
    expect(resolve).not.toHaveBeenCalled();
  });

  it.each([
    ['what zod mini itself needs', '/app/node_modules/zod/v4/core/index.cjs', './schemas.cjs', 'android'],
    ['axios fetch adapter on a phone', '/app/node_modules/axios/lib/adapters/adapters.js', './fetch.js', 'android'],
    ['the same request from another package', '/app/node_modules/other/v4/core/index.js', '../locales/index.js', 'web'],
    ['the same request from the app', '/app/src/core/index.ts', './compile', 'web'],
  ])('leave %s to the resolver', (_, origin, request, platform) => {
    const resolve = jest.fn(() => ({ type: 'sourceFile', filePath: '/x.js' }));
    const context = { originModulePath: origin, resolveRequest: resolve };
    expect(withStubs(undefined)(context, request, platform)).toEqual({ type: 'sourceFile', filePath: '/x.js' });
    expect(resolve).toHaveBeenCalledWith(context, request, platform);
    expect(stubFor(origin, request, platform)).toBeUndefined();
  });

  describe('against a package that changed', () => {
    let copy: string;
    const zodCore = 'node_modules/zod/v4/core';

    beforeEach(() => {
      copy = mkdtempSync(join(tmpdir(), 'stubs-'));
      for (const stub of stubs) {
        const dir = stub.importer.slice(0, stub.importer.lastIndexOf('/'));
        cpSync(join(root, dir), join(copy, dir), { recursive: true });
      }
      cpSync(join(root, 'node_modules/zod/v4/locales'), join(copy, 'node_modules/zod/v4/locales'), { recursive: true });
      expect(stubProblems(copy)).toEqual([]);
    });
    afterEach(() => rmSync(copy, { recursive: true, force: true }));

    it('fails when a stubbed file is gone, in either build', () => {
      rmSync(join(copy, zodCore, 'compile.cjs'));
      expect(stubProblems(copy)).toEqual([`${zodCore}/compile.cjs, stubbed for ${zodCore}/index.cjs, no longer exists`]);
      expect(() => checkStubs(copy)).toThrow(/no longer fits the installed packages/);
    });

    it('fails when the importer no longer imports the stubbed path', () => {
      writeFileSync(join(copy, zodCore, 'index.js'), 'export * from "./schemas.js";\n');
      expect(stubProblems(copy)).toContain(`${zodCore}/index.js no longer imports ./compile.js`);
    });

    it('fails when the importer itself is gone', () => {
      rmSync(join(copy, 'node_modules/axios'), { recursive: true });
      expect(stubProblems(copy)).toEqual(['node_modules/axios/lib/adapters/adapters(.js|.cjs|.mjs) no longer exists']);
    });
  });
});
