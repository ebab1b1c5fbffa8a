// @ts-check
const eslint = require('@eslint/js');
/**
 * Its `config` helper expands each `extends` list into flat entries limited to that block's
 * `files`.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Blocks apply in order and a later match wins: `a.spec.ts` fits the first two, so it keeps the
// selector and import rules while `any` and `!` are allowed. The spec block must therefore stay
// after the general one. The processor hands inline component templates on as virtual `.html`
// files, which is how the last block's template and accessibility rules reach them as well as
// standalone templates.
module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'vm', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'vm', style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@angular/common',
              importNames: ['DatePipe', 'DecimalPipe', 'CurrencyPipe', 'PercentPipe', 'formatDate', 'formatNumber'],
              message:
                'Their locale tables land in the first chunk: use dateFormat or localDate for dates and localNumber for numbers.',
            },
          ],
          patterns: [
            {
              group: ['lucide-angular/*'],
              message:
                "Its bundle carries a second copy of the icon element (NG0912 in development builds): take icon drawings from 'lucide'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.spec.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
