const { jestImports } = require('./config/jestImports');
const { namespaceImports } = require('./config/namespaceImports');

module.exports = (api) => {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest's cache key holds the plugins' options, not their code (nor does Metro's, which holds
    // this file): change `revision` with the code.
    plugins: [
      [namespaceImports, { packages: ['zod'], revision: 5 }],
      ...(test ? [[jestImports, { revision: 5 }]] : []),
    ],
  };
};
