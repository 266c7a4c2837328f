module.exports = function (api) {
  // The bundler splits code at import() itself; under jest it becomes a require() behind a
  // promise, so screens that load parts on demand run in tests as they do in the app.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
