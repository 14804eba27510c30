// Android's twin of iOS's NSAllowsLocalNetworking: plain http only to the device itself (a
// development store reached over `adb reverse`), HTTPS everywhere else, in debug and release
// builds alike. A release build otherwise blocks every plain-http request, and a debug build
// allows all of them, so the two would not follow the app's own rule (build_settings.ts).
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, AndroidConfig } = require('expo/config-plugins');

const NAME = 'network_security_config';
const LOCAL_HOSTS = ['localhost', '127.0.0.1'];

function networkSecurityXml() {
  const domains = LOCAL_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    domains,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

function withLocalCleartext(config) {
  config = withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    app.$['android:networkSecurityConfig'] = `@xml/${NAME}`;
    // The security config decides; a manifest-wide flag would override it on older Androids.
    delete app.$['android:usesCleartextTraffic'];
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, `${NAME}.xml`), networkSecurityXml());
      return c;
    },
  ]);
}

module.exports = withLocalCleartext;
module.exports.networkSecurityXml = networkSecurityXml;
module.exports.LOCAL_HOSTS = LOCAL_HOSTS;
