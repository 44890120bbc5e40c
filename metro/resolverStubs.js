// Imports the bundler answers with an empty module: code a dependency re-exports or selects that the app never
// runs. Each stub names the importing file and the paths it imports, without extension, so a package's ESM (.js)
// and CommonJS (.cjs) builds both match (the phone bundles often resolve the .cjs one). `checkStubs` runs when Metro loads
// its config: a stubbed path that no longer exists, or that its importer no longer imports, fails the build, so
// an upgrade that moves code gets looked at instead of silently bundling it again.
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

const EXTENSIONS = ['.js', '.cjs', '.mjs'];

const stubs = [
  {
    // In a browser axios picks its XMLHttpRequest adapter before its fetch one, which is then never used.
    importer: 'node_modules/axios/lib/adapters/adapters',
    paths: ['./fetch'],
    platforms: ['web'],
  },
];

const withoutExtension = (file) => {
  const ext = path.extname(file);
  return EXTENSIONS.includes(ext) ? file.slice(0, -ext.length) : file;
};
const normalise = (file) => file.split('\\').join('/');

/** The stub of `list` that answers `request` from `originPath` on `platform`, if any. */
function stubFor(originPath, request, platform, list = stubs) {
  const origin = withoutExtension(normalise(originPath));
  const wanted = withoutExtension(request);
  return list.find(
    (stub) =>
      (origin === stub.importer || origin.endsWith(`/${stub.importer}`)) &&
      stub.paths.includes(wanted) &&
      (stub.platforms === undefined || stub.platforms.includes(platform)),
  );
}

/** Every way a stub of `list` no longer fits the installed packages under `root`; empty when all fit. */
function stubProblems(root, list = stubs) {
  const problems = [];
  for (const stub of list) {
    const importers = EXTENSIONS.map((ext) => path.join(root, stub.importer + ext)).filter((file) => existsSync(file));
    if (importers.length === 0) {
      problems.push(`${stub.importer}(${EXTENSIONS.join('|')}) no longer exists`);
      continue;
    }
    for (const importer of importers) {
      const source = readFileSync(importer, 'utf8');
      const ext = path.extname(importer);
      for (const stubbed of stub.paths) {
        const target = path.resolve(path.dirname(importer), stubbed + ext);
        const shown = normalise(path.relative(root, importer));
        if (!existsSync(target)) problems.push(`${normalise(path.relative(root, target))}, stubbed for ${shown}, no longer exists`);
        else if (!source.includes(`"${stubbed}${ext}"`) && !source.includes(`'${stubbed}${ext}'`)) {
          problems.push(`${shown} no longer imports ${stubbed}${ext}`);
        }
      }
    }
  }
  return problems;
}

function checkStubs(root, list = stubs) {
  const problems = stubProblems(root, list);
  if (problems.length > 0) {
    throw new Error(`metro/resolverStubs.js no longer fits the installed packages:\n  ${problems.join('\n  ')}`);
  }
}

/** Wraps a resolver so that stubbed imports resolve to an empty module. */
function withStubs(resolveRequest, list = stubs) {
  return (context, moduleName, platform) => {
    if (stubFor(context.originModulePath, moduleName, platform, list) !== undefined) return { type: 'empty' };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { stubs, stubFor, stubProblems, checkStubs, withStubs };
