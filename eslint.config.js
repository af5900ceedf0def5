const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const importX = require('eslint-plugin-import-x');

const runtime = './zintar-runner';
/**
 * The runtime's folders are layers, each importing only the layers below it:
 * core (no React) <- renderer <- kit <- components (the kinds' views) <- shell.
 * The views in components/ reach the runtime through kit/ alone. Tests are held
 * to their folder's layer too; only the test helpers in a `testing/` folder may
 * reach up (to draw with the real views, say).
 */
const layers = ['core', 'renderer', 'kit', 'components', 'shell'];
const importDirection = layers.slice(0, -1).map((layer, index) => ({
  target: `${runtime}/${layer}`,
  from: layers.slice(index + 1).map((above) => `${runtime}/${above}`),
  except: [],
  message: `${layer}/ imports only the layers below it (${layers.join(' <- ')}).`,
}));
/** The kinds' views reach the runtime through the kit alone, never the layers under it. */
const viewsThroughKit = ['core', 'renderer'].map((below) => ({
  target: `${runtime}/components`,
  from: `${runtime}/${below}`,
  message: 'components/ import the runtime through kit/ only.',
}));
/** The action engine is given the navigator and the platform as ports; only its tests reach the platform (to mock it). */
const actionEngineZone = {
  target: `${runtime}/core/actions`,
  from: `${runtime}/core/platform`,
  message: 'core/actions/ reaches the platform only through the ports it is given (core/actions/ports.ts).',
};
/** Test helpers of a layer, the one place allowed to import from above. */
const testHelpers = 'zintar-runner/**/testing/**';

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
    ignores: [testHelpers],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.json'] } },
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...importDirection, ...viewsThroughKit] }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['zintar-runner/core/actions/**/*.ts'],
    ignores: ['zintar-runner/core/actions/**/*.test.ts', 'zintar-runner/core/actions/testSupport.ts'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...importDirection, actionEngineZone] }] },
  },
  {
    // The core is the runtime without React: its types at most.
    files: ['zintar-runner/core/**/*.ts', 'zintar-runner/core/**/*.tsx'],
    ignores: [testHelpers],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-redux', 'react-dom', 'react-test-renderer', '@testing-library/react-native'].map(
            (name) => ({ name, message: 'core/ has no React in it.', allowTypeImports: true }),
          ),
        },
      ],
    },
  },
  {
    // Tests load modules afresh inside isolated registries.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
