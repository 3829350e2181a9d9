/*
 * Lints the repository with the recommended JavaScript, TypeScript and React hooks rules, then
 * holds src/ and packages/ to the layer rule.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layerRule } from './eslint/layerRule.js';

/**
 * Later entries win over earlier ones, so the exemption of names that begin with an underscore
 * comes after the recommended sets it changes.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/output/**', 'public/**', '**/*.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Layers point one way (see eslint/layerRule.js).
    files: ['src/**/*.{ts,tsx,mts,cts,js,jsx,mjs,cjs}', 'packages/**/*.{ts,tsx,mts,cts,js,jsx,mjs,cjs}'],
    plugins: { layers: { rules: { 'one-way': layerRule } } },
    rules: { 'layers/one-way': 'error' },
  },
);
