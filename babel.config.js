module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // The bundler splits the screens' scripts at `import()`; under Jest it becomes a require of the module.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
