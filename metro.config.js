// Expo's Metro set-up, with a few additions for the web build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's text font ships as WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The stack reads one export off a namespace import of 'react-native' (rewritten on the web to
// react-native-web's index), which pulls every component of react-native-web into the first
// bundle; this module hands it that one export.
const INTERACTION_MANAGER = `${path.sep}@react-navigation${path.sep}stack${path.sep}lib${path.sep}module${path.sep}views${path.sep}InteractionManager.js`;
const INTERACTION_MANAGER_WEB = path.join(__dirname, 'web', 'stack_interactions.js');

// Animated carries animated twins of the lists, which nothing here uses (web/animated_list_unused.js).
const ANIMATED = `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}Animated.js`;
const ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const ANIMATED_LIST_UNUSED = path.join(__dirname, 'web', 'animated_list_unused.js');

// react-native-web's locale context, with one value per direction (web/locale_context.js).
const RNW_DIST = `${path.sep}react-native-web${path.sep}dist${path.sep}`;
const LOCALE_CONTEXT = path.join(__dirname, 'web', 'locale_context.js');

// react-native-web's list cell, drawn again only when what it shows changes (web/list_cell.js).
const VIRTUALIZED_LIST = `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}VirtualizedList${path.sep}index.js`;
const LIST_CELL = path.join(__dirname, 'web', 'list_cell.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const from = context.originModulePath;
    if (from.endsWith(INTERACTION_MANAGER) && /^react-native(-web(\/dist\/index)?)?$/.test(moduleName)) {
      return { type: 'sourceFile', filePath: INTERACTION_MANAGER_WEB };
    }
    if (from.endsWith(ANIMATED) && ANIMATED_LISTS.has(moduleName)) return { type: 'sourceFile', filePath: ANIMATED_LIST_UNUSED };
    if (from.includes(RNW_DIST) && moduleName.endsWith('/modules/useLocale')) return { type: 'sourceFile', filePath: LOCALE_CONTEXT };
    if (from.endsWith(VIRTUALIZED_LIST) && moduleName === './VirtualizedListCellRenderer') return { type: 'sourceFile', filePath: LIST_CELL };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
