// What the native projects are generated with (`expo prebuild`), read as Expo's introspection
// computes it from app.json and the config plugins.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * Describes just the slice of the introspection JSON that the tests read. The cast in `beforeAll`
 * checks nothing at run time, so a changed shape shows up as a failing property access in a test.
 */
type Introspected = {
  _internal: { modResults: { ios: { infoPlist: Record<string, unknown> }; android: { manifest: { manifest: Record<string, unknown> } } } };
};

let generated: Introspected['_internal']['modResults'];
// Runs the CLI once, from the project root, and shares the parsed result with the tests, which
// only read it. `execFileSync` throws on a non-zero exit, so a broken config stops here.
beforeAll(() => {
  const root = path.resolve(__dirname, '..');
  const out = execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  generated = (JSON.parse(out) as Introspected)._internal.modResults;
});

// An entry marked `tools:node="remove"` is an instruction to the manifest merger to drop that
// permission, not a request for it, so the two groups are checked apart.
test('Android asks only for what the app uses: the template’s overlay, vibration and storage permissions are removed', () => {
  const permissions = (generated.android.manifest.manifest['uses-permission'] as { $: Record<string, string> }[]).map((p) => p.$);
  const removed = permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);
  const kept = permissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
  expect(removed.sort()).toEqual(
    [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ].sort(),
  );
  // Compares the whole list, so a permission that a new dependency or plugin adds fails here until
  // it is removed or accepted.
  expect(kept).toEqual(['android.permission.INTERNET']);
});

test('iOS carries no Face ID text, keeps iPad in portrait, and loads plain http only from the device itself', () => {
  const plist = generated.ios.infoPlist;
  expect(plist.NSFaceIDUsageDescription).toBeUndefined();
  const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
  expect(plist.UISupportedInterfaceOrientations).toEqual(portrait);
  expect(plist['UISupportedInterfaceOrientations~ipad']).toEqual(portrait);
  expect(plist.UIRequiresFullScreen).toBe(true);
  expect(plist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true });
});

test('Android loads plain http only from the device itself, as iOS does, in release builds too', () => {
  const application = (generated.android.manifest.manifest.application as { $: Record<string, string> }[])[0].$;
  expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
  expect(application['android:usesCleartextTraffic']).toBeUndefined();

  // The manifest carries only the resource name, so the rules themselves are taken from the
  // plugin's generator.
  const { networkSecurityXml } = require('../plugins/local_cleartext');
  const xml: string = networkSecurityXml();
  expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
  // Cuts out the one block that permits cleartext, so a host listed elsewhere in the XML is not
  // counted. The pattern requires `includeSubdomains="false"`, and the order of the hosts matters.
  const local = xml.slice(xml.indexOf('<domain-config cleartextTrafficPermitted="true">'), xml.indexOf('</domain-config>'));
  expect([...local.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map((m) => m[1])).toEqual(['localhost', '127.0.0.1']);
});
