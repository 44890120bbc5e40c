/*
 * Checks the project's ESLint configuration by linting short code strings as if they were files of
 * the project. Each row of the table names a path, a snippet and the rule ids it should break; the
 * path decides which config blocks apply, so the same text may be refused in one folder and
 * accepted in another. The small builders wrap a row's essential part in a module that breaks no
 * other rule, because the comparison at the end is exact and an unrelated complaint fails the case
 * too.
 */
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

const root = path.join(__dirname, '..');

// The project's own config, handed in as an object: loading it from the file would need a dynamic import,
// which Jest's module sandbox does not offer.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config: Linter.Config[] = require('../eslint.config.js');
/**
 * With overrideConfigFile set to true ESLint looks for no config file, so the object given here is
 * the whole configuration. One instance serves all cases.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * Builds a module that imports a name and exports it again, so the import counts as used and an
 * unused-variable warning cannot join the result. For '#/i18n' and 'en' it reads import { en }
 * from '#/i18n', then export const probe = en.
 */
const value = (specifier: string, name: string) => `import { ${name} } from '${specifier}';\n\nexport const probe = ${name};\n`;
/**
 * Puts the JSX in a component. JSX containing the characters 't.' gets the useTranslations hook,
 * so t is defined; '<Text>Play now</Text>' goes without it, since an unused t would be reported.
 * Text is ScaledText under another name, as importing it from react-native would break the
 * restricted-import rule. The catalogue import stands first because the import order follows the
 * layers, lowest first.
 */
const page = (jsx: string) =>
  jsx.includes('t.')
    ? `import { useTranslations } from '#/i18n';\nimport { ScaledText as Text } from '#/ui/components/ScaledText';\n\n` +
      `export function Probe() {\n  const t = useTranslations();\n  return ${jsx};\n}\n`
    : `import { ScaledText as Text } from '#/ui/components/ScaledText';\n\nexport function Probe() {\n  return ${jsx};\n}\n`;

/**
 * The type import in front must be used by the body, either in a satisfies check or in an exported
 * type.
 */
const reporter = (body: string) => `import type { CreateCrashReporter } from './types';\n\n${body}\n`;
/**
 * A variable whose initialiser is a satisfies expression is one of the forms platform-pair accepts
 * as checked. The exported name has to match one in crashReporter.web.ts, because the rule reads
 * that sibling from disk.
 */
const checkedReporter = 'export const createCrashReporter = ((_sinkUrl) => ({ recordError: async () => undefined })) satisfies CreateCrashReporter;';

/**
 * Rule ids exactly as ESLint reports them. The 'orvo/' prefix is the key under which
 * eslint.config.js registers the local plugin, so renaming it there means changing RAW and PAIR
 * here.
 */
const ZONE = 'import/no-restricted-paths';
const ORDER = 'import/order';
const RAW = 'orvo/no-raw-text';
/**
 * Both messages of this rule, unchecked and unpaired, arrive under this one id. A row therefore
 * isolates one of them through its snippet: flushReports has its satisfies check, so what remains
 * to report is its absence from the web file.
 */
const PAIR = 'orvo/platform-pair';
/**
 * Shared by the colour and the type-size restrictions. The folder tells them apart: 'fontSize: 22'
 * breaks it in a page but not in a shared component.
 */
const SYNTAX = 'no-restricted-syntax';
const UNSCALED = '@typescript-eslint/no-restricted-imports';
/**
 * Places the style in a plain object, since the selectors look at literals and property names and
 * need no real component.
 */
const styled = (style: string) => `export const probe = { ${style} };\n`;

// [case, file the snippet is linted as, snippet, the rules it breaks]
const cases: [string, string, string, string[]][] = [
  ['a store importing a ui component', 'src/state/contests/Probe.ts', value('#/ui/components/Button', 'Button'), [ZONE]],
  ['a store importing the route names', 'src/state/contests/Probe.ts', value('#/router/routes', 'Routes'), [ZONE]],
  ['a store importing start-up settings', 'src/state/contests/Probe.ts', value('#/main/config', 'appSettings'), [ZONE]],
  ['a store importing a service', 'src/state/contests/Probe.ts', value('#/services/api/ApiService', 'ApiService'), []],
  ['a store importing a formatter', 'src/state/contests/Probe.ts', value('#/utils/formatters', 'displayOdd'), []],
  ['a service importing a store', 'src/services/api/Probe.ts', value('#/state/root_store/RootStore', 'RootStore'), [ZONE]],
  ['a service reaching a store by a relative path', 'src/services/api/Probe.ts', value('../../state/request/RequestStore', 'RequestStore'), [ZONE]],
  ['a service importing a record', 'src/services/api/Probe.ts', value('#/data/models', 'ContestModel'), []],
  ['a service reading the catalogue', 'src/services/api/Probe.ts', value('#/i18n', 'en'), []],
  ['a record importing a service', 'src/data/models/Probe.ts', value('#/services/api/ApiService', 'ApiService'), [ZONE]],
  ['a record importing a platform pair', 'src/data/models/Probe.ts', value('#/services/crash/crashReporter', 'createCrashReporter'), [ZONE]],
  ['a record importing a store', 'src/data/models/Probe.ts', value('#/state/request/RequestStore', 'RequestStore'), [ZONE]],
  ['a formatter importing a record', 'src/utils/formatters/Probe.ts', value('#/data/models', 'ContestModel'), [ZONE]],
  ['the catalogue importing a formatter', 'src/i18n/Probe.ts', value('#/utils/formatters', 'displayOdd'), [ZONE]],
  ['a component importing start-up', 'src/ui/components/Probe.ts', value('#/main/config', 'appSettings'), [ZONE]],
  ['a page importing a store hook', 'src/ui/pages/home/Probe.ts', value('#/state/root_store/RootStoreContext', 'useRootStore'), []],
  ['the route table importing a page', 'src/router/Probe.ts', value('#/ui/pages/intro/OnboardingFirstPage', 'OnboardingFirstPage'), []],
  ['app code importing a test helper', 'src/state/contests/Probe.ts', value('#/test/contestFixtures', 'contest'), [ZONE]],
  ['a store test importing a test helper', 'src/state/contests/Probe.test.ts', value('#/test/contestFixtures', 'contest'), []],
  [
    'imports out of layer order',
    'src/ui/pages/home/Probe.ts',
    `import { Button } from '#/ui/components/Button';\nimport { ApiService } from '#/services/api/ApiService';\n\nexport const probe = [Button, ApiService];\n`,
    [ORDER],
  ],
  ['a bare text in a page', 'src/ui/pages/home/Probe.tsx', page('<Text>Play now</Text>'), [RAW]],
  ['a string literal child of a page', 'src/ui/pages/home/Probe.tsx', page("<Text>{'Play now'}</Text>"), [RAW]],
  ['a template with text in a page', 'src/ui/pages/home/Probe.tsx', page('<Text>{`${t.common.tryAgain}!`}</Text>'), [RAW]],
  ['a text chosen by a condition', 'src/ui/pages/home/Probe.tsx', page("<Text>{t ? t.common.tryAgain : 'Retry'}</Text>"), [RAW]],
  ['a raw accessibility label', 'src/ui/pages/home/Probe.tsx', page('<Text accessibilityLabel="Close">{t.common.tryAgain}</Text>'), [RAW]],
  ['a raw aria-label', 'src/ui/pages/home/Probe.tsx', page('<Text aria-label="Close">{t.common.tryAgain}</Text>'), [RAW]],
  ['a raw placeholder in braces', 'src/ui/pages/home/Probe.tsx', page("<Text placeholder={'E-mail'}>{t.common.tryAgain}</Text>"), [RAW]],
  ['catalogue texts, a testID, a style and a blank', 'src/ui/pages/home/Probe.tsx', page(`<Text testID="probe" style={{ fontFamily: 'serif' }}>{t.common.tryAgain}{' '}</Text>`), []],
  ['a bare text in the developer panel', 'src/ui/pages/intro/DevPanel.tsx', page('<Text>Play now</Text>'), []],
  ['a bare text in a shared component', 'src/ui/components/Probe.tsx', page('<Text>Play now</Text>'), []],
  ['the platform’s own text, which ignores the reader’s text size on the web', 'src/ui/components/Probe.ts', value('react-native', 'Text'), [UNSCALED]],
  ['the platform’s own text field', 'src/ui/pages/home/Probe.ts', value('react-native', 'TextInput'), [UNSCALED]],
  ['the platform’s text as a type', 'src/ui/components/Probe.ts', "import type { Text } from 'react-native';\n\nexport type Probe = Text;\n", []],
  ['a hex colour in a component', 'src/ui/components/Probe.ts', styled("color: '#FE0000'"), [SYNTAX]],
  ['an rgba colour in start-up', 'src/main/Probe.ts', styled("backgroundColor: 'rgba(0, 0, 0, 0.6)'"), [SYNTAX]],
  ['a colour inside a shadow text', 'src/ui/components/Probe.ts', 'const blur = 10;\n\nexport const probe = `0px 2px ${blur}px rgba(0, 0, 0, 0.18)`;\n', [SYNTAX]],
  ['a colour in the theme', 'src/ui/theme/Probe.ts', styled("primary: '#FE0000'"), []],
  ['a hex-looking test id', 'src/ui/components/Probe.ts', styled("testID: '#1'"), []],
  ['a font size in a page', 'src/ui/pages/home/Probe.ts', styled('fontSize: 22'), [SYNTAX]],
  ['a font size in a shared component', 'src/ui/components/Probe.ts', styled('fontSize: 22'), []],
  ['a native file checked against its contract', 'src/services/crash/crashReporter.native.ts', reporter(checkedReporter), []],
  [
    'a native file with an unchecked export',
    'src/services/crash/crashReporter.native.ts',
    reporter('export function createCrashReporter(_sinkUrl: string) {\n  return { recordError: async () => undefined };\n}\nexport type Unused = CreateCrashReporter;'),
    [PAIR],
  ],
  [
    'a native file exporting what the web file does not',
    'src/services/crash/crashReporter.native.ts',
    reporter(`${checkedReporter}\nexport const flushReports = (() => undefined) satisfies () => void;`),
    [PAIR],
  ],
];

describe('lint rules', () => {
  // The two %s take the first two columns, so a failing case is named by its description and path.
  it.each(cases)('%s (%s)', async (_case, file, code, expected) => {
    // The code is linted from the string; the path selects the config blocks and is the starting
    // point for relative imports such as '../../state/request/RequestStore'.
    const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
    // Several reports of one rule collapse into one id, and sorting makes the order independent of
    // where they occur, so a row expecting two rules must list them alphabetically. A syntax error
    // has no ruleId; its message takes the place, and the failure then shows what is wrong with
    // the snippet.
    const broken = [...new Set(result?.messages.map((message) => message.ruleId ?? message.message))].sort();
    // Warnings count as much as errors here, so an empty list means the snippet raised nothing at
    // all.
    expect(broken).toEqual(expected);
  });
});
