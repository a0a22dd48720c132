// Lint rules that hold the app to its conventions: inject(), OnPush, signal inputs and outputs,
// no `any`, and Ionic values from their per-symbol entry points (the root entry re-exports every
// component into the first download).
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

const ionicRoot = {
  message:
    "Import Ionic values from their per-symbol entry point ('@ionic/angular/ion-button', ...); `node scripts/ionic-imports.mjs --fix` rewrites.",
  allowTypeImports: true,
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'server/data/**',
      'test-results/**',
      'playwright-report/**',
      'bench-results/**',
      'src/model/core/countries-db.ts',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/prefer-inject': 'error',
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@angular-eslint/prefer-signals': 'error',
      '@angular-eslint/prefer-output-emitter-ref': 'error',
      '@angular-eslint/no-input-rename': 'off',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@ionic/angular', ...ionicRoot },
            { name: '@ionic/angular/standalone', ...ionicRoot },
          ],
        },
      ],
      // A component's styles given through a constant keep the unit-test builder's style worker alive:
      // `ng test` and `ng build` finish but never exit.
      'no-restricted-syntax': [
        'error',
        {
          selector: "Decorator[expression.callee.name='Component'] Property[key.name=/^styles?$/][value.type='Identifier']",
          message: 'Give component styles inline as a literal or through styleUrl; a constant keeps the builder from exiting.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.spec.ts', 'src/**/*.testing.ts', 'src/**/testing.ts', 'src/testing/**/*.ts'],
    rules: {
      '@angular-eslint/prefer-on-push-component-change-detection': 'off',
      '@angular-eslint/prefer-signals': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', '*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: {
      // A fixed pause is too short on a loaded machine and wasted on a quiet one: wait for what the pause stood for.
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message: 'Wait for a state (expect, animationsDone, a frame), not for a fixed time.',
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
        performance: 'readonly',
        Buffer: 'readonly',
      },
    },
  },
);
