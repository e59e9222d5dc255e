module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The bundler splits code at import(); under Jest, which runs no ES module loader, the
    // same calls become lazy require()s so module mocks still apply.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
