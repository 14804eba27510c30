// Expo's Metro set-up, with a few additions for the web build.
const { getDefaultConfig } = require('expo/metro-config');
const { STAND_INS } = require('./web/stand_ins');

const config = getDefaultConfig(__dirname);

// The web build's text font ships as WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// A few modules inside react-native-web are replaced by stand-ins of ours in the web build
// (web/stand_ins.js says which, why and until when).
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const swap = STAND_INS.find((s) => s.applies(context.originModulePath, moduleName));
    if (swap) return { type: 'sourceFile', filePath: swap.standIn };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
