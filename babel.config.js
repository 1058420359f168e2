const { jestImports } = require('./config/jestImports');

module.exports = (api) => {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest's cache key holds the plugin's options, not its code: change `revision` with the code.
    plugins: test ? [[jestImports, { revision: 3 }]] : [],
  };
};
