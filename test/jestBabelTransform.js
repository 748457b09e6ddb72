const expoPreset = require('jest-expo/jest-preset');

const BABEL_FILES = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[BABEL_FILES];

/** The preset's Babel transform for `platform`, with import() turned into require for Jest. */
function babelTransform(platform) {
  const transform = [
    babelJest,
    {
      ...babelOptions,
      ...(platform ? { caller: { ...babelOptions.caller, platform } } : {}),
      plugins: [...(babelOptions.plugins ?? []), require.resolve('./babelDynamicImport')],
    },
  ];
  // Packages shipped as ES modules only (typebox, which the backend's schemas use).
  return { [BABEL_FILES]: transform, '\\.mjs$': transform };
}

module.exports = { babelTransform };
