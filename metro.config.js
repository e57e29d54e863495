// The web build's fonts are WOFF2 files, which Metro does not take as assets by default.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// react-native-paper imports the whole Material Design Icons set for the icons it draws itself
// (from whichever of three packages is there), and with it the 1.3 MB font, which every build
// would ship: it gets the app's own cut instead.
const PAPER_ICONS =
  /^(?:@expo\/vector-icons\/MaterialCommunityIcons|react-native-vector-icons\/MaterialCommunityIcons|@react-native-vector-icons\/material-design-icons)$/;
const APP_ICONS = path.join(__dirname, 'src/ui/components/paper_icons.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  PAPER_ICONS.test(moduleName)
    ? { type: 'sourceFile', filePath: APP_ICONS }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
