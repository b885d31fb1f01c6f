// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');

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
      // Ionic calls such methods by their name as well, so a page that also listens
      // through the kit runs its work twice; one way serves every page.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'MethodDefinition[key.name=/^ionView(Will|Did)(Enter|Leave)$/]',
          message:
            "Listen with onPageEvent('ionViewWillEnter', ...) from core/page/page-events.ts instead of a method of that name.",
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
    },
  },
  {
    files: ['e2e/**/*.ts', 'scripts/**/*', '*.config.*'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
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
