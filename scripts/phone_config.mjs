#!/usr/bin/env node
// Applies the app's own entries to the phone projects that `cap add` generated: share intents,
// permissions, package visibility and file-provider paths on Android; usage texts, URL schemes,
// push and App Group entitlements, the local plugin sources and the share extension on iOS.
// Every step checks first, so running it again changes nothing.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { MobileProject } from '@trapezedev/project';

const APP_GROUP = 'group.app.zentora.client';
const SHARE_EXTENSION = { name: 'ShareExtension', bundleId: 'app.zentora.client.ShareExtension' };
/** Sources of the app target beside the generated ones: the local plugin and its registration. */
const IOS_APP_FILES = ['InstagramSharePlugin.swift', 'MainViewController.swift'];

const shareFilter = (action, mimeType) =>
  `<intent-filter><action android:name="android.intent.action.${action}" /><category android:name="android.intent.category.DEFAULT" /><data android:mimeType="${mimeType}" /></intent-filter>`;

const ANDROID_FILTERS = [
  ['SEND', 'text/plain'],
  ['SEND', 'image/*'],
  ['SEND', 'video/*'],
  ['SEND_MULTIPLE', 'image/*'],
  ['SEND_MULTIPLE', 'video/*'],
];

const ANDROID_PERMISSIONS = [
  '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />',
  '<uses-permission android:name="android.permission.CAMERA" />',
  '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" />',
  '<uses-permission android:name="android.permission.READ_MEDIA_VIDEO" />',
  '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" />',
  '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" />',
];

// Package visibility: Instagram and Facebook must be seen to be started or asked about.
const ANDROID_QUERIES = `<queries>
    <package android:name="com.instagram.android" />
    <package android:name="com.facebook.katana" />
    <intent><action android:name="android.intent.action.VIEW" /><data android:scheme="fb" /></intent>
    <intent><action android:name="com.instagram.share.ADD_TO_STORY" /><data android:mimeType="*/*" /></intent>
  </queries>`;

const IOS_INFO = {
  NSCameraUsageDescription: 'Zentora uses the camera to take photos for your posts.',
  NSPhotoLibraryUsageDescription: 'Zentora attaches photos and videos from your library to your posts.',
  NSPhotoLibraryAddUsageDescription:
    'Zentora saves the photos and videos of a post to your library so you can post them by hand.',
  LSApplicationQueriesSchemes: ['instagram', 'instagram-stories', 'fb'],
  UIBackgroundModes: ['remote-notification'],
  // The share extension opens the app through this scheme.
  CFBundleURLTypes: [{ CFBundleURLName: 'app.zentora.client', CFBundleURLSchemes: ['zentora'] }],
};

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'app');

async function configureAndroid(project) {
  const manifest = project.android.getAndroidManifest();
  const text = readFileSync(path.join(appDir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const compact = text.replace(/\s+/g, ' ');
  for (const [action, mimeType] of ANDROID_FILTERS) {
    const xml = shareFilter(action, mimeType);
    if (
      !compact.includes(
        `action.${action}" /> <category android:name="android.intent.category.DEFAULT" /> <data android:mimeType="${mimeType}"`,
      )
    ) {
      manifest.injectFragment('manifest/application/activity', xml);
    }
  }
  for (const permission of ANDROID_PERMISSIONS) {
    const name = /android:name="([^"]+)"/.exec(permission)[1];
    if (!text.includes(`"${name}"`)) manifest.injectFragment('manifest', permission);
  }
  if (!text.includes('<queries>')) manifest.injectFragment('manifest', ANDROID_QUERIES);

  // The files handed to Instagram live in the cache folder "zt-share".
  const pathsFile = path.join(appDir, 'android/app/src/main/res/xml/file_paths.xml');
  const paths = readFileSync(pathsFile, 'utf8');
  if (!paths.includes('path="zt-share/"')) {
    writeFileSync(pathsFile, paths.replace('</paths>', '    <cache-path name="zt_share" path="zt-share/" />\n</paths>'));
  }
}

function builds(ios, target) {
  return ios.getBuildConfigurationNames(target);
}

async function configureIos(project) {
  const ios = project.ios;
  const app = ios.getAppTargetName();
  for (const build of builds(ios, app)) await ios.updateInfoPlist(app, build, IOS_INFO);
  for (const build of builds(ios, app)) {
    await ios.addEntitlements(app, build, {
      'aps-environment': 'development',
      'com.apple.security.application-groups': [APP_GROUP],
    });
  }
  const sources = ios.getPbxProject().pbxFileReferenceSection();
  const referenced = (name) =>
    Object.values(sources).some((f) => typeof f === 'object' && String(f.path).replace(/"/g, '') === name);
  for (const file of IOS_APP_FILES) if (!referenced(file)) await ios.addFile(`${app}/${file}`);
  if (!ios.getTarget(SHARE_EXTENSION.name)) addShareExtension(ios);
}

/** The share extension's target: its sources, plist and entitlements, built and embedded with the app. */
function addShareExtension(ios) {
  const pbx = ios.getPbxProject();
  const { name, bundleId } = SHARE_EXTENSION;
  const target = pbx.addTarget(name, 'app_extension', name, bundleId);
  // Only the source goes into the group: a second "Info.plist" would reuse the app's reference.
  const group = pbx.addPbxGroup(['ShareViewController.swift'], name, name);
  pbx.addToPbxGroup(group.uuid, pbx.getFirstProject().firstProject.mainGroup);
  pbx.addBuildPhase(['ShareViewController.swift'], 'PBXSourcesBuildPhase', 'Sources', target.uuid);
  pbx.addBuildPhase([], 'PBXResourcesBuildPhase', 'Resources', target.uuid);
  pbx.addBuildPhase([], 'PBXFrameworksBuildPhase', 'Frameworks', target.uuid);
  // The app's build builds the extension first, then copies it into PlugIns.
  pbx.hash.project.objects.PBXTargetDependency ??= {};
  pbx.hash.project.objects.PBXContainerItemProxy ??= {};
  pbx.addTargetDependency(pbx.getFirstTarget().uuid, [target.uuid]);
  const settings = {
    INFOPLIST_FILE: `${name}/Info.plist`,
    CODE_SIGN_ENTITLEMENTS: `${name}/${name}.entitlements`,
    SWIFT_VERSION: '5.0',
    IPHONEOS_DEPLOYMENT_TARGET: '15.0',
    TARGETED_DEVICE_FAMILY: '"1,2"',
    MARKETING_VERSION: '1.0',
    CURRENT_PROJECT_VERSION: '1',
    GENERATE_INFOPLIST_FILE: 'NO',
    PRODUCT_NAME: '"$(TARGET_NAME)"',
    CODE_SIGN_STYLE: 'Automatic',
    APPLICATION_EXTENSION_API_ONLY: 'YES',
  };
  // Set on the new target's own configurations: the project reader knows only the targets it loaded.
  const list = pbx.pbxXCConfigurationList()[target.pbxNativeTarget.buildConfigurationList];
  const configurations = pbx.pbxXCBuildConfigurationSection();
  for (const { value } of list.buildConfigurations) Object.assign(configurations[value].buildSettings, settings);
}

/** The share-target plugin reads the share extension's data from this App Group. */
function configureCapacitor() {
  const file = path.join(appDir, 'capacitor.config.ts');
  const config = readFileSync(file, 'utf8');
  if (!config.includes(APP_GROUP))
    throw new Error(`capacitor.config.ts must set CapacitorShareTarget.appGroupId to "${APP_GROUP}"`);
}

const project = new MobileProject(appDir, { android: { path: 'android' }, ios: { path: 'ios/App' } });
await project.load();
configureCapacitor();
await configureAndroid(project);
await configureIos(project);
await project.commit();
console.log('Phone projects configured.');
