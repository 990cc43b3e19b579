const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

/** Copies the notification banner's small icon into the Android resources as ic_notification. */
function withNotificationIcon(config, { icon }) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const root = modConfig.modRequest.projectRoot;
      const target = path.join(
        modConfig.modRequest.platformProjectRoot,
        'app/src/main/res/drawable/ic_notification.png',
      );
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.copyFileSync(path.join(root, icon), target);
      return modConfig;
    },
  ]);
}

module.exports = withNotificationIcon;
