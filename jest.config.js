/**
 * Configures Jest on top of the Expo preset, rebuilding the preset's Babel transform for scripts
 * so that one more plugin runs after its own. The preset's other transforms are kept, and test
 * roots that do not exist in the checkout are left out.
 */
const { existsSync } = require('node:fs');
const { join } = require('node:path');
const preset = require('jest-expo/jest-preset');

/**
 * Must equal the preset's own key character for character, because it both finds the preset's
 * entry and replaces it. With any other text the lookup gives undefined and the destructuring
 * below throws.
 */
const SOURCES = '\\.[jt]sx?$';
const [babelJest, babelOptions] = preset.transform[SOURCES];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testTimeout: 30000,
  transform: {
    ...preset.transform,
    [SOURCES]: [
      babelJest,
      {
        ...babelOptions,
        // The app's babel.config.js is for Metro; the preset above is the same one.
        configFile: false,
        babelrc: false,
        plugins: [...(babelOptions.plugins ?? []), join(__dirname, 'jest', 'dynamicImportAsRequire.js')],
      },
    ],
  },
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  globalSetup: '<rootDir>/jest/globalSetup.js',
  globalTeardown: '<rootDir>/jest/globalTeardown.js',
  moduleNameMapper: { '^expo-video$': '<rootDir>/jest/expoVideoStub.js' },
  setupFilesAfterEnv: [
    '<rootDir>/jest/animations.js',
    '<rootDir>/jest/unmountAfterEach.js',
    '<rootDir>/jest/failOnConsoleError.js',
    '<rootDir>/jest/removeTempDirs.js',
  ],
  roots: ['src', 'devserver', 'config'].filter((dir) => existsSync(join(__dirname, dir))).map((dir) => `<rootDir>/${dir}`),
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@noble|uuid|mime|@native-html|@jsamr|stringify-entities|character-entities-legacy|character-entities-html4))',
  ],
};
