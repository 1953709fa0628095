import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import zones from './tools/lint/import_zones.mjs';
import { staticStyles } from './tools/lint/static_styles.mjs';

// The look-ups one feature may make into another. The sentences and
// pronunciation screens read the words feature's per-language records; the
// sentences categories title and the sections menu read the language catalogue;
// the home screen opens the sections menu, which opens each feature's categories.
const FEATURE_LOOKUPS = {
  sentences: ['words/data/language_info', 'home/data/languages'],
  pronunciation: ['words/data/language_info'],
  home: ['sections/ui/sections_page'],
  sections: [
    'home/data/languages',
    'words/ui/words_categories_page',
    'sentences/ui/sentences_categories_page',
    'grammar/ui/grammar_categories_page',
    'pronunciation/ui/pronunciation_categories_page',
  ],
};

// Folders of core that import only themselves and the folders listed: the
// widget kit stands on the theme and the text tools alone.
const LEAVES = { 'core/widgets': ['core/theme', 'core/text'] };

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', '.cache', 'clips-out', 'bench-results'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2023, globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // A test's probe components hand what they rendered with (a holder, an api)
    // to the test and count their renders, through variables of the test.
    files: ['**/*.test.{ts,tsx}'],
    rules: { 'react-hooks/globals': 'off', 'react-hooks/immutability': 'off' },
  },
  {
    // app → features → core: core never reaches up, a feature only into the look-ups
    // above, the kit only into the theme and the text tools.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { zarvelo: { rules: { ...zones.rules, 'static-styles': staticStyles } } },
    rules: {
      'zarvelo/static-styles': 'error',
      'zarvelo/import-zones': [
        'error',
        {
          src: fileURLToPath(new URL('./src', import.meta.url)),
          lookups: FEATURE_LOOKUPS,
          leaves: LEAVES,
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2023, sourceType: 'module', globals: globals.node },
  },
);
