import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';

// The direction of imports: app → features → ui_kit → core. Core imports only core, the UI kit
// only core and itself, a feature anything but the app; the app anything. Crossing a top folder
// goes through "@/", so a relative path never climbs out of its own folder. Tests may cross.
const LAYERS = [
  { files: ['src/core/**'], message: 'src/core imports only src/core', allowed: ['core'] },
  {
    files: ['src/ui_kit/**'],
    message: 'src/ui_kit imports only src/core and src/ui_kit',
    allowed: ['core', 'ui_kit', 'assets'],
  },
  { files: ['src/app/**', 'src/main.tsx', 'src/test-setup.ts'], message: null, allowed: null },
  {
    files: ['src/*/**'],
    ignores: ['src/core/**', 'src/ui_kit/**', 'src/app/**'],
    message: 'features never import src/app',
    allowed: null,
    forbidden: ['app'],
  },
];
const TESTS = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/testing/**',
  '**/test-fixtures.ts',
  '**/*-test-fixtures.ts',
  '**/*-test-support.tsx',
  '**/fixtures.ts',
];

// Top folders of src that are not features: everything else under src is one.
const NOT_FEATURES = new Set(['app', 'core', 'ui_kit', 'assets']);

// What a file of a feature may take from another feature: its index and its routes file.
const isPublicModule = (rest) => rest === '' || rest === 'index' || /^[a-z_-]+-routes$/.test(rest);

// Models, data sources, repositories, use cases and state holders draw nothing.
const DATA_FOLDERS = new Set([
  'data',
  'cubits',
  'state',
  'models',
  'usecases',
  'repositories',
  'datasources',
]);
const DATA_FILE = /-(cubit|holder|repository|repository-impl|data-source|data-source-impl|use-case)\.tsx?$/;

function isDataLayer(segments) {
  return segments.slice(1, -1).some((s) => DATA_FOLDERS.has(s)) || DATA_FILE.test(segments.at(-1));
}

// Features meet only through each other's public modules, and their data layers import no kit.
const featureBoundaries = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const relative = path.relative(import.meta.dirname, context.filename).split(path.sep).join('/');
    const segments = relative.split('/').slice(1);
    const feature = segments[0];
    if (!relative.startsWith('src/') || segments.length < 2 || NOT_FEATURES.has(feature)) return {};
    const dataLayer = isDataLayer(segments);
    const check = (node) => {
      const source = node.source;
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const match = /^@\/([^/]+)(?:\/(.*))?$/.exec(source.value);
      if (!match) return;
      const [, folder, rest = ''] = match;
      if (dataLayer && folder === 'ui_kit') {
        context.report({
          node: source,
          message: 'models, data sources, repositories and holders import nothing from src/ui_kit',
        });
      } else if (folder !== feature && !NOT_FEATURES.has(folder) && !isPublicModule(rest)) {
        context.report({
          node: source,
          message: `import another feature through its index or routes file ("@/${folder}"), not its inner files`,
        });
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

// The same rule for import(): no-restricted-imports does not look at dynamic imports.
function dynamicImportSelectors(layer) {
  return layerPatterns(layer).map(({ regex, message }) => ({
    selector: `ImportExpression > Literal[value=/${regex.replaceAll('/', '\\/')}/]`,
    message,
  }));
}

function layerPatterns(layer) {
  if (layer.allowed) {
    return [{ regex: `^@/(?!(${layer.allowed.join('|')})/)`, message: layer.message }];
  }
  if (layer.forbidden) return [{ regex: `^@/(${layer.forbidden.join('|')})/`, message: layer.message }];
  return [];
}

// One entry per layer and folder depth: the rule's options do not merge across entries.
const boundaryConfigs = LAYERS.flatMap((layer) =>
  [1, 2, 3, 4].map((depth) => ({
    files: layer.files
      .map((glob) => glob.replace('**', Array(depth).fill('*').join('/') + '.{ts,tsx}'))
      .concat(depth === 1 ? layer.files.filter((glob) => !glob.includes('*')) : []),
    ignores: [...(layer.ignores ?? []), ...TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...layerPatterns(layer),
            {
              regex: `^${'\\.\\./'.repeat(depth)}`,
              message: 'import another top folder of src through "@/"',
            },
          ],
        },
      ],
      'no-restricted-syntax': ['error', ...dynamicImportSelectors(layer)],
    },
  })),
);

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'test-results',
      'playwright-report',
      'reports',
      '.tools',
      'public',
      'dist-e2e',
      'dist-bench',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  ...boundaryConfigs,
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    plugins: { structure: { rules: { 'feature-boundaries': featureBoundaries } } },
    rules: { 'structure/feature-boundaries': 'error' },
  },
  { files: ['eslint.config.js'], ...tseslint.configs.disableTypeChecked },
);
