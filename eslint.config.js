/*
 * Assembles the lint configuration, whose main work is to keep the app's layers apart. The feature
 * folders are read when the configuration loads, and each gets an import boundary of its own next
 * to the fixed ones in appZones. Production code gets all the zones, while test files get a
 * reduced set. The file-name check is a small rule defined here and plugged in as
 * orvela/file-names.
 */
import { readdirSync } from 'node:fs';
import { basename } from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';

const SRC = './app/src';
/**
 * A new feature folder gets its zone without an edit here; plain files beside the folders are
 * skipped. For a folder named search, code in any other feature may import only its index.ts or
 * its testing folder. The zone messages matter beyond their text: the block for tests drops the
 * zones whose message starts with "Another feature", so rewording that message would bring them
 * back for tests.
 */
const features = readdirSync(new URL('./app/src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * Production rules use the whole list as their ignores. The block that relaxes the zones for tests
 * keeps just the globs starting with **, which drops the e2e and bench entries.
 */
const TEST_FILES = ['**/*.test.{ts,tsx}', '**/testing/**', 'e2e/**', 'bench/**'];

/** Where app code may not reach; every zone names the layer it protects. */
const appZones = [
  {
    target: `${SRC}/platform`,
    from: [`${SRC}/features`, `${SRC}/shared`, `${SRC}/navigation`],
    message: 'platform/ knows nothing of features, shared/ or navigation/.',
  },
  {
    target: `${SRC}/features/*/domain`,
    from: [`${SRC}/platform`, `${SRC}/core/http`, `${SRC}/shared`, `${SRC}/navigation`],
    message: 'domain/ is pure TypeScript: no platform, HTTP, components or navigation.',
  },
  ...features.map((feature) => ({
    target: `${SRC}/features/!(${feature})/**`,
    from: `${SRC}/features/${feature}`,
    except: ['./index.ts', './testing'],
    message: `Another feature reaches ${feature} only through features/${feature}/index.ts.`,
  })),
  {
    target: `${SRC}/features`,
    from: `${SRC}/navigation`,
    except: ['./public.ts'],
    message: 'Features reach navigation only through navigation/public.ts (sections, routes, paths).',
  },
];

/** File names: kebab-case modules; PascalCase is for React component files only. */
const fileNames = {
  meta: { type: 'suggestion', schema: [] },
  create(context) {
    const name = basename(context.filename);
    // The stem ends at the first dot, so shell.e2e.test.ts is judged as shell.
    const stem = name.split('.')[0];
    // Lower-case words joined by single hyphens: text-scale passes, textScale and text--scale do
    // not.
    const kebab = /^[a-z0-9]+(-[a-z0-9]+)*$/.test(stem);
    // PascalCase counts only with the .tsx ending: HomeCard.tsx and HomeCard.test.tsx pass,
    // HomeCard.ts is reported. A kebab-case .tsx file passes as well.
    const component = name.endsWith('.tsx') && /^[A-Z][A-Za-z0-9]*$/.test(stem);
    // Program is the root node, visited once per file, so a bad name gives one report.
    return {
      Program(node) {
        if (!kebab && !component) {
          context.report({
            node,
            message: `File name "${name}": modules are kebab-case, React component files PascalCase.`,
          });
        }
      },
    };
  },
};

/**
 * Order matters: when several blocks match a file, a later block's options for a rule replace the
 * earlier ones and are not merged. The domain block therefore has to repeat the testing pattern
 * beside its ban on react; without it, domain files could import test doubles. The first block
 * holds nothing but ignores, which makes them apply to the whole configuration.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '.orvela-data/**',
      'coverage/**',
      'bench/out/**',
      'e2e/artifacts/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: {
      'react-hooks': reactHooks,
      'import-x': importX,
      orvela: { rules: { 'file-names': fileNames } },
    },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'orvela/file-names': 'error',
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: appZones }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/testing', '**/testing/**'], message: 'Test doubles stay out of production code.' },
          ],
        },
      ],
    },
  },
  {
    // Tests compose screens with the real router and may build another feature's real parts.
    files: TEST_FILES.filter((glob) => glob.startsWith('**')),
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: appZones.filter(
            (zone) => !zone.message.startsWith('Another feature') && !zone.target.endsWith('/features'),
          ),
        },
      ],
    },
  },
  {
    files: ['app/src/features/*/domain/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-dom'],
          patterns: [
            { group: ['**/testing', '**/testing/**'], message: 'Test doubles stay out of production code.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
