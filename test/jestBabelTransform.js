const expoPreset = require('jest-expo/jest-preset');

const BABEL_FILES = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[BABEL_FILES];

/** The preset's Babel transform for `platform`, with import() turned into require for Jest. */
function babelTransform(platform) {
  return {
    [BABEL_FILES]: [
      babelJest,
      {
        ...babelOptions,
        ...(platform ? { caller: { ...babelOptions.caller, platform } } : {}),
        plugins: [...(babelOptions.plugins ?? []), require.resolve('./babelDynamicImport')],
      },
    ],
  };
}

module.exports = { babelTransform };
