import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** The features' folders under src/, above the shared ones; `app/` is the shell that mounts them. */
const FEATURES = [
  'app',
  'eventos',
  'convidados',
  'tarefas',
  'comes',
  'lembretes',
  'aniversariantes',
  'configuracoes',
  'backup',
  'orcamento',
  'respostas',
];
const PLUGINS = {
  group: ['@capacitor/*', '@capacitor-community/*', '@capawesome/*'],
  message: 'Device services are reached through their port in src/platform/.',
};
const folders = (names) => ({
  regex: `^(\\.\\./)+(${names.join('|')})(/|$)`,
});
const NO_FEATURE = {
  ...folders(FEATURES),
  message: 'Shared code never imports a feature: move the piece down, or hand it in from the feature.',
};
/**
 * Ionic's React package is one module, so each of its proxies that any screen uses lands in the
 * first chunk, element and all. These are made in src/ui/ionic/ instead, and travel with their screens.
 */
const IONIC_LAZY = {
  name: '@ionic/react',
  importNames: [
    'IonDatetime',
    'IonRange',
    'IonInput',
    'IonTextarea',
    'IonSegment',
    'IonSegmentButton',
    'IonRadio',
    'IonRadioGroup',
    'IonItem',
    'IonLabel',
    'IonList',
  ],
  message: 'Take it from src/ui/ionic/, so that it stays out of the first chunk.',
};
const NO_SCREEN = { ...folders(['ui', 'navegacao']), message: 'The ports know nothing of the screens.' };

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'android/', 'test-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Shared code reaches device services through their ports only; a plugin import belongs in a
    // platform's own file.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [IONIC_LAZY], patterns: [PLUGINS] }],
    },
  },
  {
    // The shared folders sit below the features: a feature uses them, never the other way round.
    files: ['src/{ui,navegacao,models,provider,relatorios}/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [IONIC_LAZY], patterns: [PLUGINS, NO_FEATURE] }],
    },
  },
  {
    // The proxies' own home takes Ionic's types for them.
    files: ['src/ui/ionic/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [PLUGINS, NO_FEATURE] }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [NO_FEATURE, NO_SCREEN] }],
    },
  },
);
