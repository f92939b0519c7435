import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports run one way: app → login → planner → settings → (calendar | screen) → record. Each
// folder names what it must never import, so an upward or sideways import fails the lint.
const FORBIDDEN_IMPORTS = {
  app: [],
  login: ['app', 'settings'],
  planner: ['app', 'login'],
  settings: ['app', 'login', 'planner'],
  calendar: ['app', 'login', 'planner', 'settings', 'screen'],
  screen: ['app', 'login', 'planner', 'settings', 'calendar'],
  record: ['app', 'login', 'planner', 'settings', 'calendar', 'screen'],
};

function importZones() {
  return Object.entries(FORBIDDEN_IMPORTS).map(([folder, forbidden]) => {
    const patterns = forbidden.map((other) => ({
      group: [`**/${other}`, `**/${other}/**`],
      message: `${folder}/ must not import ${other}/: imports run app → login → planner → settings → (calendar | screen) → record.`,
    }));
    if (folder === 'record') {
      patterns.push({
        group: ['react', 'react-dom', 'react/*', 'react-dom/*', '@mui/*'],
        message: 'record/ stays free of React.',
      });
    }
    return {
      files: [`src/${folder}/**/*.{ts,tsx}`],
      rules: { 'no-restricted-imports': patterns.length > 0 ? ['error', { patterns }] : 'off' },
    };
  });
}

// Within record/, storage reads and writes the service's values, the service's rules are built
// on the date and frame tools, and the tools know neither.
const RECORD_LAYERS = {
  tools: ['service', 'storage'],
  service: ['storage'],
};

function recordZones() {
  return Object.entries(RECORD_LAYERS).map(([folder, forbidden]) => ({
    files: [`src/record/${folder}/**/*.{ts,tsx}`],
    // A test may check a tool against the service's tables.
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...forbidden.map((other) => ({
              group: [`**/${other}`, `**/${other}/**`],
              message: `record/${folder}/ must not import record/${other}/: within record/ imports run storage → service → tools.`,
            })),
            {
              group: ['react', 'react-dom', 'react/*', 'react-dom/*', '@mui/*'],
              message: 'record/ stays free of React.',
            },
          ],
        },
      ],
    },
  }));
}

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: globals.browser },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-non-null-assertion': 'error',
    },
  },
  {
    // Type-aware, so that a promise left neither awaited nor handed on is an error; a deliberate
    // fire-and-forget says so with `void`.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { project: './tsconfig.json', tsconfigRootDir: import.meta.dirname },
    },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  ...importZones(),
  ...recordZones(),
  {
    files: [
      'scripts/**/*.{js,mjs,ts}',
      'tooling/**/*.ts',
      'e2e/**/*.ts',
      'e2e/staticServer.mjs',
      '*.config.{js,ts}',
    ],
    languageOptions: { globals: globals.node },
  },
  // The journeys hand functions to the page, which run there.
  {
    files: ['e2e-engines/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
