// A platform facility is a pair of sibling files, `name.native.ts` and `name.web.ts`, exporting the same values,
// each checked with `satisfies` against one type in the types.ts beside them. tsc reaches only the .web file
// through imports (moduleSuffixes), so this is what keeps the .native one from drifting. Web-only helpers
// that tests need live in files of their own.
const fs = require('node:fs');
const { parse } = require('@typescript-eslint/parser');

const PLATFORM = /\.(native|web)(\.tsx?)$/;

/** Names of the values a module exports (types and interfaces excluded). */
function exportedValues(program) {
  const names = new Map();
  for (const statement of program.body) {
    if (statement.type !== 'ExportNamedDeclaration' || statement.exportKind === 'type') continue;
    const declaration = statement.declaration;
    if (declaration === null || declaration === undefined) {
      for (const specifier of statement.specifiers) {
        if (specifier.exportKind !== 'type') names.set(specifier.exported.name, specifier);
      }
    } else if (declaration.type === 'FunctionDeclaration' || declaration.type === 'ClassDeclaration') {
      names.set(declaration.id.name, declaration);
    } else if (declaration.type === 'VariableDeclaration') {
      for (const declarator of declaration.declarations) {
        if (declarator.id.type === 'Identifier') names.set(declarator.id.name, declarator);
      }
    }
  }
  return names;
}

/** Names checked by `name satisfies T;` or declared as `const name = (…) satisfies T`. */
function satisfiedNames(program) {
  const names = new Set();
  const isSatisfies = (node) => node !== null && node !== undefined && node.type === 'TSSatisfiesExpression';
  for (const statement of program.body) {
    const declaration = statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement;
    if (declaration?.type === 'VariableDeclaration') {
      for (const declarator of declaration.declarations) {
        if (declarator.id.type === 'Identifier' && isSatisfies(declarator.init)) names.add(declarator.id.name);
      }
    }
    if (statement.type === 'ExpressionStatement' && isSatisfies(statement.expression) && statement.expression.expression.type === 'Identifier') {
      names.add(statement.expression.expression.name);
    }
  }
  return names;
}

function siblingOf(filename) {
  const [, platform, extension] = PLATFORM.exec(filename);
  const other = platform === 'web' ? 'native' : 'web';
  const base = filename.replace(PLATFORM, '');
  return [`${base}.${other}${extension}`, `${base}.${other}.ts`, `${base}.${other}.tsx`].find((file) => fs.existsSync(file));
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Both files of a platform pair export the same values, each checked with `satisfies`.' },
    schema: [],
    messages: {
      unchecked: '`{{name}}` is a platform export: check it against its type in types.ts with `satisfies`.',
      unpaired: '`{{name}}` is exported here but not by {{sibling}}: both files of a pair export the same values.',
    },
  },
  create(context) {
    const filename = context.physicalFilename ?? context.filename;
    if (!PLATFORM.test(filename)) return {};
    return {
      'Program:exit'(program) {
        const exported = exportedValues(program);
        const satisfied = satisfiedNames(program);
        for (const [name, node] of exported) {
          if (!satisfied.has(name)) context.report({ node, messageId: 'unchecked', data: { name } });
        }
        const sibling = siblingOf(filename);
        if (sibling === undefined) return;
        const theirs = exportedValues(parse(fs.readFileSync(sibling, 'utf8'), { jsx: sibling.endsWith('x') }));
        const siblingName = sibling.slice(sibling.lastIndexOf('/') + 1);
        for (const [name, node] of exported) {
          if (!theirs.has(name)) context.report({ node, messageId: 'unpaired', data: { name, sibling: siblingName } });
        }
      },
    };
  },
};
