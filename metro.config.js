// The launcher's development build is served by a plain static server: there is no bundler to
// reload from, so that build gets no live-reload client and no dev-command socket.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

if (process.env.CUNAVA_NO_LIVE_RELOAD === '1') {
  const FROM_EXPO = /[\\/]expo[\\/]src[\\/]/;
  const STAND_IN = path.join(__dirname, 'scripts', 'staticDevClient.js');
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (FROM_EXPO.test(context.originModulePath)) {
      if (/(^|\/)messageSocket$/.test(moduleName)) return { type: 'empty' };
      if (/(^|\/)async-require\/hmr$|^\.\/hmr$/.test(moduleName)) {
        return { type: 'sourceFile', filePath: STAND_IN };
      }
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
