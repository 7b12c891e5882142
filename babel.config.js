// Under Jest, which runs CommonJS, `import()` becomes a deferred require, as
// @babel/plugin-transform-dynamic-import does: Babel's CommonJS transform
// rewrites it once this marker is set. Metro keeps `import()`, which splits
// the web bundle.
const dynamicImportAsRequire = () => ({
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const underJest = api.caller((caller) => caller?.name === 'babel-jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};
