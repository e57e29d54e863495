const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

// The daily verse's small icon: a drawable named "notifications", which expo-notifications takes
// from the manifest's meta-data for every notification the app posts. The picture is drawn at
// 96 px, the size of a 24 dp status-bar icon at the highest density; Android scales it down for
// the others.
const ICON = 'assets/notifications.png';
const DRAWABLE = 'notifications';
const ICON_META_DATA = 'expo.modules.notifications.default_notification_icon';

function withNotificationIcon(config) {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const folder = path.join(
        platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'drawable-xxxhdpi',
      );
      fs.mkdirSync(folder, { recursive: true });
      fs.copyFileSync(path.join(projectRoot, ICON), path.join(folder, `${DRAWABLE}.png`));
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      ICON_META_DATA,
      `@drawable/${DRAWABLE}`,
      'resource',
    );
    return modConfig;
  });
}

module.exports = withNotificationIcon;
