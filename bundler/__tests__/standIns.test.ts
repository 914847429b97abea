// The stand-ins replace parts of libraries by name and by path. An upgrade that moves or renames
// what they stand in for would bring the whole part back into the bundles, or break the build,
// without any other test noticing.
import { transformFileSync } from '@babel/core';
import * as fs from 'fs';
import * as path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const standIns = require('../standIns') as {
  modules: Record<string, string>;
  /**
   * Takes the path of the package's entry file, CommonJS or ESM, and gives the path of the Parser
   * module that belongs to it.
   */
  htmlParser(indexPath: string): string;
  isUnusedDayjsLocale(name: string): boolean;
  devToolsModules: Set<string>;
};

const root = path.resolve(__dirname, '..', '..');
const packageDir = (name: string) => path.join(root, 'node_modules', name);

/** The import sources of every file of a folder (Metro bundles the date picker's TS sources). */
function importsUnder(dir: string): Map<string, string[]> {
  // Keyed by import source. Each value lists the text between "import" and "from", one entry per
  // statement, so two files importing the same name give two entries.
  const found = new Map<string, string[]>();
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(t|j)sx?$/.test(entry.name)) {
        const text = fs.readFileSync(file, 'utf8');
        // The s flag lets a clause run over several lines, and m ties the match to a line start.
        // For "import { isEqual } from 'lodash'" the key is lodash and the clause is "{ isEqual
        // }". Only single-quoted sources match.
        for (const match of text.matchAll(/^import\s+(.*?)\s*from\s+'([^']+)'/gms)) {
          found.set(match[2], [...(found.get(match[2]) ?? []), match[1]]);
        }
        // An import for side effects has no clause; its empty list still makes the name count as
        // imported.
        for (const match of text.matchAll(/^import\s+'([^']+)'/gm)) found.set(match[1], []);
      }
    }
  };
  walk(dir);
  return found;
}

describe('the date picker', () => {
  // The package's react-native field names its source entry, and the folder of that entry is what
  // gets scanned.
  const pickerSource = JSON.parse(
    fs.readFileSync(path.join(packageDir('react-native-ui-datepicker'), 'package.json'), 'utf8'),
  )['react-native'] as string;
  const imports = importsUnder(
    path.join(packageDir('react-native-ui-datepicker'), path.dirname(pickerSource)),
  );

  test.each(Object.keys(standIns.modules))('still imports %s, which a stand-in serves', (name) => {
    expect(imports.has(name)).toBe(true);
  });

  test('imports the calendar plugin by default and twMerge by name, as the stand-ins export', () => {
    expect(imports.get('jalali-plugin-dayjs')).toEqual(['jalaliday']);
    expect(imports.get('tailwind-merge')).toEqual(['{ twMerge }']);
  });

  test('registers the dayjs locales by their module names, which the bundles leave out', () => {
    const locales = [...imports.keys()].filter((name) => name.startsWith('dayjs/locale/'));
    expect(locales.length).toBeGreaterThan(10);
    // The filter keeps the names the check does not call unused, so English must be the one locale
    // left in.
    expect(locales.filter((name) => !standIns.isUnusedDayjsLocale(name))).toEqual([
      'dayjs/locale/en',
    ]);
  });

  test('takes lodash through named imports only, which become per-method modules', () => {
    // "{ isEqual }" passes, while "_" or "* as _" fails: lodashPerMethod leaves a statement with a
    // default or namespace import as it is, and that would bring in the whole library.
    for (const specifiers of imports.get('lodash') ?? []) expect(specifiers).toMatch(/^\{.*\}$/);
    // The plugin turns isEqual into an import of lodash/isEqual, so that file has to exist. A
    // further lodash function used by the picker belongs in this list.
    for (const name of ['isEqual']) {
      expect(fs.existsSync(path.join(packageDir('lodash'), `${name}.js`))).toBe(true);
    }
  });
});

describe('htmlparser2', () => {
  test.each([
    ['require', require.resolve('htmlparser2')],
    ['import', path.join(packageDir('htmlparser2'), 'lib', 'esm', 'index.js')],
  ])('keeps its Parser beside the %s entry', (_kind, index) => {
    expect(fs.existsSync(index)).toBe(true);
    const parser = standIns.htmlParser(index);
    expect(fs.readFileSync(parser, 'utf8')).toMatch(/\bParser\b/);
  });

  test('the Parser module alone gives the Parser our HTML text view streams through', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Parser } = require(standIns.htmlParser(require.resolve('htmlparser2'))) as {
      Parser: new (handlers: { ontext(text: string): void }) => { end(html: string): void };
    };
    const texts: string[] = [];
    // Text arrives in pieces, here around the b tag, so the pieces are joined before comparing.
    new Parser({ ontext: (text) => texts.push(text) }).end('<p>Good <b>night</b></p>');
    expect(texts.join('')).toBe('Good night');
  });
});

describe('the country list', () => {
  const data = path.join(
    packageDir('react-native-country-codes-picker'),
    'constants',
    'countryCodes.ts',
  );

  test('keeps its countries where the English-names plugin looks for them', () => {
    const index = fs.readFileSync(
      path.join(packageDir('react-native-country-codes-picker'), 'index.tsx'),
      'utf8',
    );
    expect(index).toContain("from './constants/countryCodes'");
    // The project's own Babel configuration is kept out, so the result comes from this plugin and
    // the TypeScript preset alone. The plugin acts only when the file's path matches its pattern,
    // hence the real file rather than a sample.
    const output = transformFileSync(data, {
      babelrc: false,
      configFile: false,
      presets: ['@babel/preset-typescript'],
      plugins: [path.join(root, 'bundler', 'englishCountryNames.js')],
    })?.code;
    // India's name object must hold the English entry and nothing after it.
    expect(output).toMatch(/"name":\s*\{\s*"en":\s*"India"\s*\}/);
    expect(output).not.toContain('"da"');
  });
});

describe('the dev tools client', () => {
  test('is still what expo-sqlite asks for by name', () => {
    const client = fs.readFileSync(
      path.join(packageDir('expo-sqlite'), 'build', 'SQLiteDevToolsClient.js'),
      'utf8',
    );
    const asked = [...client.matchAll(/require\('([^']+)'\)/g)].map((match) => match[1]);
    // One shared name is enough; if the library renames its modules, none match and this fails.
    expect(asked.some((name) => standIns.devToolsModules.has(name))).toBe(true);
  });
});
