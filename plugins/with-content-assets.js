const { withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

// The reader loads its content files by asset path at run time, so the Android app ships them
// unchanged in its assets folder, where expo-file-system reads them under Paths.bundle.
const CONTENT = Object.values(require('../src/content/content_paths.json'));

/** Copies the generated content files into the Android app's assets at prebuild. */
function withContentAssets(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const target = path.join(platformProjectRoot, 'app', 'src', 'main', 'assets');
      for (const item of CONTENT) {
        const from = path.join(projectRoot, item);
        if (!fs.existsSync(from)) throw new Error(`Missing ${item}: run "npm run content" first.`);
        fs.cpSync(from, path.join(target, item), { recursive: true });
      }
      return modConfig;
    },
  ]);
}

module.exports = withContentAssets;
