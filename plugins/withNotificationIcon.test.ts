import fs from 'fs';
import os from 'os';
import path from 'path';

const withNotificationIcon = require('./withNotificationIcon');

it('puts the icon into the Android drawables as ic_notification', async () => {
  const platformRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'android-'));
  const config = withNotificationIcon(
    { name: 'app', slug: 'app' },
    { icon: './assets/ic_notification.png' },
  );
  const mod = config.mods.android.dangerous;
  await mod({
    ...config,
    modResults: {},
    modRequest: {
      projectRoot: path.join(__dirname, '..'),
      platformProjectRoot: platformRoot,
      modName: 'dangerous',
      platform: 'android',
      introspect: false,
    },
  });
  const copied = path.join(platformRoot, 'app/src/main/res/drawable/ic_notification.png');
  expect(fs.readFileSync(copied)).toEqual(
    fs.readFileSync(path.join(__dirname, '../assets/ic_notification.png')),
  );
  fs.rmSync(platformRoot, { recursive: true, force: true });
});
