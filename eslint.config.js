const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The feature folders: one per subsystem of screens. See ARCHITECTURE.md for what goes where.
const FEATURES = ['timeline', 'chat', 'groups', 'people', 'pages'].map((name) => `./app/${name}`);

// Which layer may import which (run-time and type imports alike):
// - the state layer (app/session) imports neither the shell, the UI nor a feature folder;
// - the UI (app/ui, the screen kit in app/ui/screen included) imports neither the shell nor a
//   feature folder;
// - a feature folder never imports the shell (screens take what they need from the screen kit).
const BOUNDARIES = [
  {
    target: './app/session',
    from: ['./app/shell', './app/ui', ...FEATURES],
    message: 'The state layer imports neither the shell, the UI nor a feature folder.',
  },
  {
    target: './app/ui',
    from: ['./app/shell', ...FEATURES],
    message: 'The UI imports neither the shell nor a feature folder.',
  },
  ...FEATURES.map((feature) => ({
    target: feature,
    from: './app/shell',
    message:
      'A feature folder never imports the shell: take route props and the store binding from app/ui/screen.',
  })),
];

// Nothing logs or reports passwords, cookies, tokens or request bodies: no such name may appear
// in what a console call or a crash report is handed.
const SECRET_NAMES =
  '/password|passwd|cookie|token|secret|credential|^(body|requestBody|reqBody|formData)$/i';
const SECRET_TEXTS = '/password|cookie|token|secret|sails\\.sid/i';
const LOGGERS = [
  "CallExpression[callee.object.name='console']",
  'CallExpression[callee.name=/^(captureException|captureMessage|addBreadcrumb)$/]',
  'CallExpression[callee.property.name=/^(captureException|captureMessage|addBreadcrumb)$/]',
];
const NO_SECRETS_IN_LOGS = LOGGERS.flatMap((call) => [
  {
    selector: `${call} Identifier[name=${SECRET_NAMES}]`,
    message: 'Nothing logs or reports passwords, cookies, tokens or request bodies.',
  },
  {
    selector: `${call} Literal[value=${SECRET_TEXTS}]`,
    message: 'Nothing logs or reports passwords, cookies, tokens or request bodies.',
  },
  {
    selector: `${call} TemplateElement[value.raw=${SECRET_TEXTS}]`,
    message: 'Nothing logs or reports passwords, cookies, tokens or request bodies.',
  },
]);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      'dist-*/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      'app/platform/crashReporter/generated/*.js',
    ],
  },
  {
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error'] }],
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['app/**', 'clients/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: BOUNDARIES }],
      'no-restricted-syntax': ['error', ...NO_SECRETS_IN_LOGS],
    },
  },
  {
    // Tests may name secrets in what they log about their own fixtures; the boundaries still hold.
    files: ['app/**/*.test.ts', 'app/**/*.test.tsx', 'app/**/testing/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Command-line tools talk to the person running them.
    files: ['scripts/**', 'bench/**', 'devserver/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures hand their value on through a function named `use` and take `{}` when they need nothing.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
