const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The folders of src/ and which way their imports may point: the shell (the
 * composition root) above the features, the features above the shared
 * widgets (ui), the frame and the platform layers. A feature uses another
 * feature only through that feature's index.ts; tests may also use another
 * feature's testing/ kit, and the assembled store from the shell.
 */
const FEATURES = ['dictionary', 'game', 'library', 'names', 'phrasebook', 'riddles', 'script'];
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

const folderImports = (names) => names.flatMap((name) => [`@/${name}`, `@/${name}/*`]);

const restrict = (message, group) => ({ group, message });

/** A relative path that climbs into another folder of src/ would pass the rules above unseen. */
const RELATIVE_ESCAPE = {
  regex: `^(\\.\\./)+(${[...FEATURES, 'shell', 'frame', 'ui', 'platform'].join('|')})(/|$)`,
  message: 'Another folder of src/ is imported by its "@/" path.',
};

const rule = (...patterns) => ['error', { patterns: [...patterns, RELATIVE_ESCAPE] }];

const lowerLayers = (folder, above) => [
  {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': rule(restrict(`src/${folder} stands below ${above.join(', ')} and imports none of them.`, folderImports(above))),
    },
  },
];

const featureRules = FEATURES.flatMap((feature) => {
  const others = FEATURES.filter((name) => name !== feature);
  const internals = others.map((name) => `@/${name}/*`);
  const message = `Another feature is used through its index.ts ("@/name"), not its internals.`;
  return [
    {
      files: [`src/${feature}/**/*.{ts,tsx}`],
      ignores: TEST_FILES,
      rules: {
        'no-restricted-imports': rule(
          restrict(message, internals),
          restrict('A feature stands below the shell and imports nothing of it.', folderImports(['shell'])),
        ),
      },
    },
    {
      files: TEST_FILES.map((pattern) => `src/${feature}/${pattern}`),
      rules: {
        'no-restricted-imports': rule({
          regex: `^@/(${others.join('|')})/(?!testing/)`,
          message: `${message} Tests may also use its testing/ kit.`,
        }),
      },
    },
  ];
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-bare/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*', 'public/pdfjs/*'],
  },
  ...lowerLayers('platform', ['frame', 'ui', 'shell', ...FEATURES]),
  ...lowerLayers('frame', ['ui', 'shell', ...FEATURES]),
  ...lowerLayers('ui', ['shell', ...FEATURES]),
  ...featureRules,
]);
