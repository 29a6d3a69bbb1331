// Expo's own preset; release builds also import each react-native-paper component from its own file,
// so that a bundle carries only the components the app uses. Jest does not read this file (jest.config.js).
module.exports = (api) => {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
