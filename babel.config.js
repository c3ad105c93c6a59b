// Expo's preset, and in the unit tests the dynamic imports made plain requires: the bundler splits
// them into files of their own for the web, while Jest runs the modules as CommonJS.
module.exports = (api) => ({
  presets: ['babel-preset-expo'],
  plugins: api.env('test') ? ['@babel/plugin-transform-dynamic-import'] : [],
});
