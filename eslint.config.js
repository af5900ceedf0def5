const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const importX = require('eslint-plugin-import-x');

const runtime = './zintar-runner';
/**
 * Imports between the runtime's folders point down: core (no React) <- the
 * renderer and the component kit <- the kinds' views in components <- the shell.
 * The runner root is the shell's, though it sits in core.
 */
const importDirection = [
  {
    target: `${runtime}/core`,
    from: [`${runtime}/kit`, `${runtime}/screens`, `${runtime}/components`],
    message: 'core imports nothing above it.',
  },
  {
    target: `${runtime}/kit`,
    from: `${runtime}/components`,
    message: 'The kit never imports the views built on it.',
  },
  {
    target: [`${runtime}/screens/renderer`, `${runtime}/screens/objects`, `${runtime}/screens/containers`],
    from: `${runtime}/components`,
    message: 'The renderer gets the views from the shell, through the kit.',
  },
  {
    target: `${runtime}/components`,
    from: `${runtime}/screens`,
    message: 'Views import the kit only, never the screens or the renderer.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-*/**',
      '**/.expo/**',
      'e2e/artifacts/**',
      'app/android/**',
      'app/ios/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['zintar-runner/**/*.ts', 'zintar-runner/**/*.tsx'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'zintar-runner/core/Runner.tsx',
      'zintar-runner/screens/renderer/testProviders.tsx',
    ],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.json'] } },
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: importDirection }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Tests load modules afresh inside isolated registries.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
