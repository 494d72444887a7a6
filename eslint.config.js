/**
 * Sets the lint rules that keep the app's modules apart. `platformOnly` bars direct use of
 * platform packages, and `featureRules` repeats that ban for each feature and adds one on reaching
 * into other features. The exported list is read in order, and a later entry replaces an earlier
 * one's options for the same rule, so the order of its parts matters.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * Each name is a folder under `src`. A folder left out gets no rule of its own, and the others may
 * import its inner files.
 */
const features = ['auth', 'courses', 'messaging', 'notifications', 'library', 'profile'];

// Platform services are reached only through src/platform, so tests can mock one adapter per service.
const platformOnly = {
  paths: [
    { name: 'react-native', importNames: ['Alert'], message: 'Use the alert adapter in src/platform.' },
    { name: '@react-native-async-storage/async-storage', message: 'Storage lives in src/platform.' },
    { name: 'react-native-webview', message: 'Use the webView adapter in src/platform.' },
  ],
  patterns: [
    { group: ['expo-*', '!expo-status-bar'], message: 'Use an adapter in src/platform.' },
    {
      group: [
        'react-native-pdf',
        'react-native-blob-util',
        '@react-native-community/datetimepicker',
        '@react-native-community/netinfo',
      ],
      message: 'Use an adapter in src/platform.',
    },
  ],
};

const featureRules = features.map((feature) => ({
  files: [`src/${feature}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: platformOnly.paths,
        patterns: [
          ...platformOnly.patterns,
          ...features
            .filter((other) => other !== feature)
            .map((other) => ({
              group: [`**/${other}/*`, `!**/${other}/index`],
              message: `Import ${other} only through its index module.`,
            })),
        ],
      },
    ],
  },
}));

// `featureRules` comes last so that its import limits win over the general `src` entry for feature
// files.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'public/*',
      'src/assets/*',
    ],
  },
  {
    // Files stay short enough to read in one sitting; tests too.
    rules: { 'max-lines': ['error', { max: 300, skipBlankLines: true, skipComments: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', platformOnly],
      'import/no-cycle': ['error', { maxDepth: 10 }],
    },
  },
  {
    // Release bundles are tree-shaken, and a package's module imported for its side effect alone can be
    // dropped from them without a word.
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[specifiers.length=0][importKind!='type'][source.value=/^[^.]/]",
          message: 'Import a value from the package and use it: a bare import may be tree-shaken away.',
        },
      ],
    },
  },
  ...featureRules,
]);
