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
]);
