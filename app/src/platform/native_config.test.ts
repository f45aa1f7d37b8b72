// The phone projects as committed: every manifest entry, plist key, entitlement and plugin
// registration the app relies on. A project generated anew without `npm run phone:config`, or a
// name changed on one side only, fails here rather than on a phone.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { INSTAGRAM_SHARE_PLUGIN, type InstagramSharePlugin } from './instagram_share';

/**
 * Paths are relative to the app folder, two levels above this one. A missing file throws, which
 * fails the test that reads it.
 */
const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');
/** One line of text per file: the checks do not depend on how a tool laid the XML out. */
const flat = (path: string) => read(path).replace(/\s+/g, ' ').replace(/> </g, '><');

// Every operation of the bridge's interface: adding one without a native side fails the type check.
const BRIDGE_METHODS = Object.keys({ shareToFeed: true, shareFiles: true } satisfies Record<keyof InstagramSharePlugin, true>);
const APP_GROUP = 'group.app.zentora.client';

/** The text values a plist gives a key: its string, or the strings of its array. */
function plistValues(plist: string, key: string): string[] {
  // The key is escaped so that its characters match literally, and only the first occurrence of
  // the key in the plist is read. An array is captured whole up to its first closing tag; its
  // strings are taken apart below.
  const m = new RegExp(
    `<key>${key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}</key>\\s*(<string>[^<]*</string>|<array>[\\s\\S]*?</array>|<true/>)`,
  ).exec(plist);
  // A missing key, or one with another kind of value such as false, gives an empty list, so
  // callers compare lists and need no null check.
  if (!m) return [];
  // A true value gives ['true'], a single string gives a list of one, and an array with the
  // strings "a" and "b" gives ['a', 'b'].
  return m[1] === '<true/>' ? ['true'] : [...m[1]!.matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]!);
}

describe('Android project', () => {
  // Read while the suite is being collected, so a missing manifest fails the file before a single
  // test runs.
  const manifest = flat('android/app/src/main/AndroidManifest.xml');
  // Takes the first activity element up to its closing tag, so the main activity has to come first
  // in the manifest. Without a match the empty string has no filters and the cases below fail.
  const activity = /<activity [\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';

  it.each([
    ['SEND', 'text/plain'],
    ['SEND', 'image/*'],
    ['SEND', 'video/*'],
    ['SEND_MULTIPLE', 'image/*'],
    ['SEND_MULTIPLE', 'video/*'],
  ])('the main activity takes %s of %s', (action, mimeType) => {
    // The manifest was flattened to one line, so the dot can cross a whole filter, and the lazy
    // match stops at the first closing tag instead of joining neighbours.
    const filters = activity.match(/<intent-filter>.*?<\/intent-filter>/g) ?? [];
    // The filter has to match in full, with its parts in this order: each pair of action and type
    // needs an intent filter of its own, with one data element and no extra attributes.
    expect(filters).toContainEqual(
      `<intent-filter><action android:name="android.intent.action.${action}" /><category android:name="android.intent.category.DEFAULT" /><data android:mimeType="${mimeType}" /></intent-filter>`,
    );
  });

  it('asks for the permissions of the plugins in use, the old storage one only up to SDK 32', () => {
    for (const name of ['INTERNET', 'POST_NOTIFICATIONS', 'CAMERA', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO']) {
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${name}" />`);
    }
    // Each storage permission found must carry the SDK limit. With none found, the word "missing"
    // takes their place and fails the check, so removing the permissions does not pass unnoticed.
    for (const storage of manifest.match(
      /<uses-permission android:name="android.permission.(READ|WRITE)_EXTERNAL_STORAGE"[^>]*>/g,
    ) ?? ['missing']) {
      expect(storage).toContain('android:maxSdkVersion="32"');
    }
  });

  it('may see Instagram, Facebook and fb: addresses, and hands Instagram its files through the FileProvider', () => {
    // Package names are looked up inside the queries element only; the same name elsewhere in the
    // manifest would not make the other app visible.
    const queries = /<queries>.*<\/queries>/.exec(manifest)?.[0] ?? '';
    expect(queries).toContain('<package android:name="com.instagram.android" />');
    expect(queries).toContain('<package android:name="com.facebook.katana" />');
    expect(queries).toMatch(
      /<intent><action android:name="android.intent.action.VIEW" \/><data android:scheme="fb" \/><\/intent>/,
    );
    // The authority, the URI grant and the paths resource are checked together. The plugin's Java
    // code must build the same authority, package name plus ".fileprovider", or no content address
    // could be made for the shared file.
    expect(manifest).toMatch(
      /<provider android:name="androidx.core.content.FileProvider" android:authorities="\$\{applicationId\}.fileprovider"[^>]*android:grantUriPermissions="true">.*android:resource="@xml\/file_paths"/,
    );
    // The plugin builds the authority the same way, and the share folder is inside the provider's paths.
    expect(read('android/app/src/main/java/app/zentora/client/InstagramSharePlugin.java')).toContain(
      'getPackageName() + ".fileprovider"',
    );
    expect(flat('android/app/src/main/res/xml/file_paths.xml')).toContain('<cache-path name="zt_share" path="zt-share/" />');
  });

  it('registers the Instagram bridge under the name the web layer calls, with every operation', () => {
    const plugin = read('android/app/src/main/java/app/zentora/client/InstagramSharePlugin.java');
    // Capacitor finds a native plugin by this name, so the constant the web layer uses is compared
    // with the annotation itself.
    expect(plugin).toContain(`@CapacitorPlugin(name = "${INSTAGRAM_SHARE_PLUGIN}")`);
    for (const method of BRIDGE_METHODS)
      expect(plugin).toMatch(new RegExp(`@PluginMethod\\s+public void ${method}\\(PluginCall call\\)`));
    const activitySource = flat('android/app/src/main/java/app/zentora/client/MainActivity.java');
    // The order matters: Capacitor builds its bridge in super.onCreate from the plugins registered
    // so far, so a registration after it would come too late.
    expect(activitySource).toMatch(/registerPlugin\(InstagramSharePlugin\.class\);.*super\.onCreate\(savedInstanceState\);/);
  });

  it('applies the Google services plugin only when the push configuration file is there, which git never takes', () => {
    expect(flat('android/app/build.gradle')).toMatch(
      /def servicesJSON = file\('google-services.json'\) if \(servicesJSON.text\) \{ apply plugin: 'com.google.gms.google-services' \}/,
    );
    // Compares whole lines, so a comment or a longer path that merely mentions the file does not
    // count.
    expect(read('android/.gitignore').split('\n')).toContain('google-services.json');
  });
});

describe('iOS project', () => {
  const info = read('ios/App/App/Info.plist');
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  it('explains camera and library use, may ask for Instagram and Facebook, wakes for pushes', () => {
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription']) {
      // Asks for a run of at least three word characters, so a missing key, which falls back to
      // the empty string, fails just like a blank explanation.
      expect(plistValues(info, key)[0] ?? '').toMatch(/\w{3,}/);
    }
    // iOS answers canOpenURL only for schemes declared here. Further schemes may be listed without
    // failing the test.
    expect(plistValues(info, 'LSApplicationQueriesSchemes')).toEqual(
      expect.arrayContaining(['instagram', 'instagram-stories', 'fb']),
    );
    expect(plistValues(info, 'UIBackgroundModes')).toContain('remote-notification');
  });

  it('gives the app the push entitlement and shares one App Group with the share extension and the plugin', () => {
    const app = read('ios/App/App/App.entitlements');
    expect(plistValues(app, 'aps-environment')).toEqual(['development']);
    // The app and its extension run in separate containers and can exchange files only through a
    // common group. The identifier therefore has to be equal in both entitlements, in the
    // Capacitor configuration and in the extension's Swift code.
    expect(plistValues(app, 'com.apple.security.application-groups')).toEqual([APP_GROUP]);
    expect(
      plistValues(read('ios/App/ShareExtension/ShareExtension.entitlements'), 'com.apple.security.application-groups'),
    ).toEqual([APP_GROUP]);
    expect(capacitorConfig.plugins?.CapacitorShareTarget).toEqual({ appGroupId: APP_GROUP });
    expect(read('ios/App/ShareExtension/ShareViewController.swift')).toContain(`static let appGroupId = "${APP_GROUP}"`);
    // Xcode stores build settings per configuration, so the count of two notices when the
    // entitlements are dropped from one of them.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App.entitlements;/g)).toHaveLength(2);
  });

  it('has the share extension target, built before the app and embedded in it, opening the app by its own scheme', () => {
    // The lazy gap lets other settings stand between the target's name and its product type.
    expect(project).toMatch(
      /isa = PBXNativeTarget;\s*name = "ShareExtension";[\s\S]*?productType = "com.apple.product-type.app-extension";/,
    );
    expect(project).toMatch(/ShareViewController.swift" in Sources/);
    expect(project).toMatch(/ShareExtension.appex in Copy Files[\s\S]*dstSubfolderSpec = 13;/);
    // The dependency makes Xcode build the extension first, so that the finished appex is there to
    // be copied into the app.
    expect(project).toMatch(/isa = PBXTargetDependency;\s*target = \w+ \/\* "ShareExtension" \*\//);
    expect(project.match(/INFOPLIST_FILE = ShareExtension\/Info.plist;/g)).toHaveLength(2);
    expect(read('ios/App/ShareExtension/Info.plist')).toContain('<string>com.apple.share-services</string>');
    const scheme = /static let appAddress = "(\w+):\/\/share"/.exec(
      read('ios/App/ShareExtension/ShareViewController.swift'),
    )?.[1];
    expect(plistValues(info, 'CFBundleURLSchemes')).toContain(scheme);
  });

  it('registers the Instagram bridge in the bridge view controller the scene shows', () => {
    const plugin = read('ios/App/App/InstagramSharePlugin.swift');
    expect(plugin).toContain(`public let jsName = "${INSTAGRAM_SHARE_PLUGIN}"`);
    for (const method of BRIDGE_METHODS) {
      expect(plugin).toContain(`CAPPluginMethod(name: "${method}", returnType: CAPPluginReturnPromise)`);
      expect(plugin).toContain(`@objc func ${method}(_ call: CAPPluginCall)`);
    }
    // The registration has to be the first statement of capacitorDidLoad, the hook Capacitor calls
    // once the bridge exists.
    expect(read('ios/App/App/MainViewController.swift')).toMatch(
      /class MainViewController: CAPBridgeViewController[\s\S]*override func capacitorDidLoad\(\) \{\s*bridge\?\.registerPluginInstance\(InstagramSharePlugin\(\)\)/,
    );
    // A plain bridge view controller here would start the app without the registration above, so
    // both the scene delegate and the storyboard must name the subclass.
    expect(read('ios/App/App/SceneDelegate.swift')).toContain('window?.rootViewController = MainViewController()');
    expect(read('ios/App/App/Base.lproj/Main.storyboard')).toContain('customClass="MainViewController" customModule="App"');
    // A Swift file that lies in the folder but is not in the Sources phase would not be compiled.
    for (const file of ['InstagramSharePlugin.swift', 'MainViewController.swift'])
      expect(project).toContain(`/* ${file} in Sources */`);
  });

  it('takes its plugins through CocoaPods, the gallery plugin included, and keeps the push configuration file out of git', () => {
    expect(read('ios/App/Podfile')).toContain(
      "pod 'CapacitorCommunityMedia', :path => '../../../node_modules/@capacitor-community/media'",
    );
    expect(read('ios/.gitignore').split('\n')).toContain('GoogleService-Info.plist');
  });
});
