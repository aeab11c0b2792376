import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * The features' folders under src/, above the shared ones, in layers: a feature imports only
 * features of the layers below its own, so no two features import each other, nor lean on each
 * other round a longer loop. `app/` is the shell that mounts them all. Where two features of one
 * layer would meet, the piece moves down to a shared folder (a rule to models/, a widget to ui/),
 * or a feature hands it in from above (as the shell registers each feature's reminders with the
 * planner, app/fontes_lembretes.ts).
 */
const CAMADAS = [
  ['app'],
  // Screens of their own: the event list and screen (which holds the guests, food, tasks and
  // budget tabs), the birthday list, the settings, the backup.
  ['eventos', 'aniversariantes', 'configuracoes', 'backup'],
  // What those screens show or run.
  ['convidados', 'comes', 'tarefas', 'orcamento', 'avaliacao'],
  // The guests' gifts and their thanks, on the guests tab; they send the thanks as the invitations do.
  ['presentes'],
  // What any of them uses: the reminder planner and the invitations' replies.
  ['lembretes', 'respostas'],
];
const FEATURES = CAMADAS.flat();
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
/** For each feature, the features it may not import: its own layer's others and every layer above. */
const featureLayers = CAMADAS.map((camada, nivel) =>
  camada.map((feature) => ({
    files: [`src/${feature}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [IONIC_LAZY],
          patterns: [
            PLUGINS,
            {
              ...folders(
                CAMADAS.slice(0, nivel + 1)
                  .flat()
                  .filter((f) => f !== feature),
              ),
              message:
                'A feature imports only the features of the layers below its own (eslint.config.js, CAMADAS): ' +
                'move the shared piece to models/ or ui/, or let the feature above hand it in.',
            },
          ],
        },
      ],
    },
  })),
).flat();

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
  ...featureLayers,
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
