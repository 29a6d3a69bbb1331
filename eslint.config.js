const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers point one way: each layer imports only from the layers below it.
const layers = [
  ['platform', 'utils'],
  ['data', 'cipher', 'envs'],
  ['domain', 'soket', 'manager'],
  ['ui', 'push', 'di'],
];
// The container's keys are a bottom-layer tool that lives next to the container.
const containerKeys = ['./Container.ts'];

const layerZones = layers.flatMap((layer, index) =>
  layers
    .slice(index + 1)
    .flat()
    .map((higher) => ({
      target: layer.map((folder) => `./src/${folder}`),
      from: `./src/${higher}`,
      except: higher === 'di' ? containerKeys : [],
      message: `${layer.join(' and ')} must not import from the higher layer ${higher}.`,
    })),
);

// The modules that alone may import the libraries that the web loads on first use.
const webChunkEntries = [
  'src/ui/widgets/GestureWidgets.ts',
  'src/ui/widgets/SheetFrame.tsx',
  'src/ui/widgets/zoom/ZoomWidget.tsx',
  'src/ui/base/GestureRoot.tsx',
  'src/ui/base/GestureRoot.web.tsx',
  'src/ui/widgets/HtmlContentWidget.tsx',
];
const restrictedForStart = [
  {
    name: '@expo/vector-icons',
    message: "Import each icon family from its own module ('@expo/vector-icons/<Family>'): the index brings every family's glyph map.",
  },
  { name: 'react-native-gesture-handler', message: 'Draw gestures through src/ui/widgets/LazyGestureWidgets.' },
  { name: '@native-html/render', message: 'Draw HTML through src/ui/widgets/LazyHtmlContentWidget.' },
];
const restrictedPatternsForStart = [
  { group: ['react-native-gesture-handler/*'], message: 'Draw gestures through src/ui/widgets/LazyGestureWidgets.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-web/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'bench/out/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // What keeps the web's start bundle small: each of these, imported from one more place, is back in it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', ...webChunkEntries],
    rules: {
      'no-restricted-imports': ['error', { paths: restrictedForStart, patterns: restrictedPatternsForStart }],
    },
  },
]);
