// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');

// Ionic calls such methods by their name as well, so a page that also listens
// through the kit runs its work twice; one way serves every page.
const IONIC_VIEW_METHODS = {
  selector: 'MethodDefinition[key.name=/^ionView(Will|Did)(Enter|Leave)$/]',
  message:
    "Listen with onPageEvent('ionViewWillEnter', ...) from core/page/page-events.ts instead of a method of that name.",
};

// A page's timer outlives the page unless the page kit clears it.
const BARE_TIMERS = [
  {
    selector: 'CallExpression[callee.name=/^set(Timeout|Interval)$/]',
    message:
      'Use this.timers.timeout/interval (injectPageTimers() from core/page/page-timers.ts), which the page clears when it goes.',
  },
  {
    selector:
      'CallExpression[callee.object.name=/^(window|globalThis|self)$/][callee.property.name=/^set(Timeout|Interval)$/]',
    message:
      'Use this.timers.timeout/interval (injectPageTimers() from core/page/page-timers.ts), which the page clears when it goes.',
  },
];

// A browser test finds what a person sees (role, label, text), never a CSS class.
const BY_CLASS = /(^|[\s>+~,(])[\w-]*\.[A-Za-z_-]/.source;
const LOOK_UPS =
  '/^(locator|waitForSelector|querySelector|querySelectorAll|\\$|\\$\\$|\\$eval|\\$\\$eval)$/';
const E2E_BY_CLASS = [
  `CallExpression[callee.property.name=${LOOK_UPS}] > Literal.arguments[value=/${BY_CLASS}/]`,
  `CallExpression[callee.property.name=${LOOK_UPS}] > TemplateLiteral.arguments > TemplateElement[value.raw=/${BY_CLASS}/]`,
].map((selector) => ({
  selector,
  message:
    'Find it as a person does: getByRole, getByLabel, getByText (or an element name or attribute), never by CSS class.',
}));

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'android/**',
      'ios/**',
      'test-results/**',
      'server/node_modules/**',
      'server/data/**',
      'server/.test-results/**',
    ],
  },
  {
    files: ['**/*.ts'],
    ignores: ['server/**'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      // Class names such as ToastComponent are kept for services the rest of the app knows by them.
      '@angular-eslint/component-class-suffix': 'off',
      // The barrel puts every Ionic component that any page uses into the first download.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message:
                "Import each Ionic name from its own entry point ('@ionic/angular/ion-button', '@ionic/angular/nav-controller'); `node scripts/ionic-deep-imports.mjs FILE` rewrites the imports.",
            },
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-syntax': ['error', IONIC_VIEW_METHODS],
    },
  },
  {
    files: ['src/app/**/*.page.ts'],
    rules: { 'no-restricted-syntax': ['error', IONIC_VIEW_METHODS, ...BARE_TIMERS] },
  },
  {
    // Tests click what a person clicks: a handler called past the element skips what the element does.
    files: ['src/**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        IONIC_VIEW_METHODS,
        {
          selector: "CallExpression[callee.property.name='triggerEventHandler']",
          message:
            'Click or type on the element as a person does (element.click(), a DOM event), not triggerEventHandler.',
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
      'no-restricted-syntax': [
        'error',
        {
          selector: "Element:has(> BoundAttribute[name='value']):has(> BoundEvent[name='input'])",
          message:
            'A field the page reads is a typed FormControl ([formControl]); a [value] + (input) pair loses what is typed on a redraw.',
        },
        {
          selector: "TextAttribute[name='aria-label']",
          message:
            'Accessible names come from the dictionaries: [attr.aria-label]="lang().a11y.back" (a key of the a11y group).',
        },
      ],
    },
  },
  {
    // A test's own host component names its controls as the test needs.
    files: ['**/*.spec.ts/*.html', '**/*.spec.ts/**/*.html'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['e2e/**/*.ts', 'scripts/**/*', '*.config.*'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: { 'no-restricted-syntax': ['error', IONIC_VIEW_METHODS, ...E2E_BY_CLASS] },
  },
  {
    // The development backend: plain TypeScript on Node, under the same base rules as the app.
    files: ['server/**/*.ts', 'server/**/*.mjs'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: globals.node },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // The backend's tests read replies as loose JSON, field by field, as a client would.
    files: ['server/test/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
);
