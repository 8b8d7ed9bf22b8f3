import type { CapacitorConfig } from '@capacitor/cli';
import type { ProjectTree } from '../nativeProjects';

export type Files = Map<string, string>;

/** A repository held in memory: a file's digest is its text. */
export function memoryTree(files: Files): ProjectTree {
  return {
    read: (path) => files.get(path),
    list(dir) {
      const prefix = `${dir}/`;
      return [...files.keys()].filter((path) => path.startsWith(prefix)).map((path) => path.slice(prefix.length));
    },
    digest: (path) => files.get(path),
  };
}

export const fixtureConfig: CapacitorConfig = {
  appId: 'org.example.desk',
  appName: 'דלפק & צוות',
  webDir: 'dist',
  loggingBehavior: 'none',
  plugins: { Keyboard: { resizeOnFullScreen: true } },
};

const pluginXml = `<?xml version="1.0" encoding="UTF-8"?>
<plugin xmlns="http://apache.org/cordova/ns/plugins/1.0" id="cordova-plugin-bell" version="1.0.0">
  <!-- <platform name="windows"><feature name="Old"/></platform> -->
  <platform name="android">
    <config-file target="res/xml/config.xml" parent="/*">
      <feature name="Bell"><param name="android-package" value="org.bell.Bell" /></feature>
    </config-file>
  </platform>
  <platform name="ios">
    <config-file target="config.xml" parent="/*">
      <feature name="Bell"><param name="ios-package" value="Bell" /></feature>
    </config-file>
    <config-file target="*-Info.plist" parent="UIBackgroundModes"><array><string>remote-notification</string></array></config-file>
    <config-file parent="aps-environment" target="*/Entitlements-Release.plist"><string>production</string></config-file>
  </platform>
</plugin>`;

const cordovaXml = (platform: 'android' | 'ios') => `<?xml version='1.0' encoding='utf-8'?>
<widget version="1.0.0" xmlns="http://www.w3.org/ns/widgets">
  <access origin="*" />
  <feature name="Bell">
    <param name="${platform}-package" value="${platform === 'android' ? 'org.bell.Bell' : 'Bell'}"/>
  </feature>
</widget>`;

const web = {
  'index.html': '<!doctype html><html lang="he" dir="rtl"></html>',
  'assets/index-abc.js': 'console.log(1)',
  'resources/appInfo.json': '{}',
};

const bridgeFiles = {
  'cordova.js': '/* cordova */',
  'cordova_plugins.js': `cordova.define('cordova/plugin_list', function () {
    module.exports.metadata =
    // TOP OF METADATA
    { "cordova-plugin-bell": "1.0.0" };
    // BOTTOM OF METADATA
  });`,
  'plugins/cordova-plugin-bell/www/bell.js': '/* bell */',
};

const config = JSON.stringify(fixtureConfig, null, '\t');
const iosConfig = JSON.stringify({ ...fixtureConfig, packageClassList: ['AppPlugin', 'CDVPlugin'] }, null, '\t');

/**
 * A small repository whose native projects are in sync: one Capacitor plugin (@capacitor/app), one
 * Cordova plugin with an Info.plist key and an entitlement (cordova-plugin-bell), one ordinary package.
 */
export function inSyncProject(): Files {
  const files: Record<string, string> = {
    'package.json': JSON.stringify({
      dependencies: { '@capacitor/core': '8', '@capacitor/app': '8', 'cordova-plugin-bell': '1', react: '19' },
      devDependencies: { '@capacitor/android': '8', '@capacitor/ios': '8', '@capacitor/cli': '8' },
    }),
    'node_modules/@capacitor/core/package.json': '{"name":"@capacitor/core"}',
    'node_modules/@capacitor/android/package.json': '{"name":"@capacitor/android"}',
    'node_modules/@capacitor/ios/package.json': '{"name":"@capacitor/ios"}',
    'node_modules/@capacitor/cli/package.json': '{"name":"@capacitor/cli"}',
    'node_modules/react/package.json': '{"name":"react"}',
    'node_modules/@capacitor/app/package.json':
      '{"name":"@capacitor/app","capacitor":{"ios":{"src":"ios"},"android":{"src":"android"}}}',
    'node_modules/@capacitor/app/ios/Sources/AppPlugin/AppPlugin.swift': '@objc(AppPlugin)\npublic class AppPlugin {}',
    'node_modules/cordova-plugin-bell/package.json': '{"name":"cordova-plugin-bell"}',
    'node_modules/cordova-plugin-bell/plugin.xml': pluginXml,

    'android/.gitignore': 'build/\ncapacitor-cordova-android-plugins\napp/src/main/assets/public\n',
    'android/capacitor.settings.gradle': `include ':capacitor-android'
project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')

include ':capacitor-app'
project(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')
`,
    'android/app/capacitor.build.gradle': `dependencies {
    implementation project(':capacitor-app')
}
apply from: "../../node_modules/cordova-plugin-bell/bell.gradle"
`,
    'android/app/build.gradle': 'android {\n    defaultConfig {\n        applicationId "org.example.desk"\n    }\n}\n',
    'android/app/src/main/assets/capacitor.config.json': config,
    'android/app/src/main/assets/capacitor.plugins.json': JSON.stringify([
      { pkg: '@capacitor/app', classpath: 'com.capacitorjs.plugins.app.AppPlugin' },
    ]),
    'android/app/src/main/res/xml/config.xml': cordovaXml('android'),
    'android/app/src/main/AndroidManifest.xml': `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application
        android:label="@string/app_name"
        android:localeConfig="@xml/locales_config"
        android:networkSecurityConfig="@xml/network_security_config"
        android:supportsRtl="true">
    </application>
</manifest>`,
    'android/app/src/main/res/values/strings.xml': `<?xml version='1.0' encoding='utf-8'?>
<resources>
    <string name="app_name">דלפק &amp; צוות</string>
    <string name="title_activity_main">דלפק &amp; צוות</string>
    <string name="package_name">org.example.desk</string>
    <string name="custom_url_scheme">org.example.desk</string>
</resources>`,
    'android/app/src/main/res/xml/network_security_config.xml':
      '<network-security-config>\n    <base-config cleartextTrafficPermitted="false" />\n</network-security-config>',
    'android/app/src/main/res/xml/locales_config.xml':
      '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">\n    <locale android:name="he" />\n</locale-config>',
    'android/app/src/main/java/org/example/desk/MainActivity.java':
      'package org.example.desk;\n\npublic class MainActivity extends BridgeActivity {}\n',
    'android/gradle.properties': '# See http://www.gradle.org/docs/current/userguide/build_environment.html\n',

    'ios/.gitignore': 'App/Pods\nApp/App/public\ncapacitor-cordova-ios-plugins\n',
    'ios/App/Podfile': `def capacitor_pods
  pod 'Capacitor', :path => '../../node_modules/@capacitor/ios'
  pod 'CapacitorCordova', :path => '../../node_modules/@capacitor/ios'
  pod 'CapacitorApp', :path => '../../node_modules/@capacitor/app'
  pod 'CordovaPluginsStatic', :path => '../capacitor-cordova-ios-plugins'
end
`,
    'ios/App/App/capacitor.config.json': iosConfig,
    'ios/App/App/config.xml': cordovaXml('ios'),
    'ios/App/App.xcodeproj/project.pbxproj': `developmentRegion = he;
knownRegions = (he, Base);
CODE_SIGN_ENTITLEMENTS = App/App.entitlements;
PRODUCT_BUNDLE_IDENTIFIER = org.example.desk;
CODE_SIGN_ENTITLEMENTS = App/App.entitlements;
PRODUCT_BUNDLE_IDENTIFIER = org.example.desk;
`,
    'ios/App/App/Info.plist': `<plist version="1.0">
<dict>
	<key>CFBundleDevelopmentRegion</key>
	<string>he</string>
	<key>CFBundleDisplayName</key>
	<string>דלפק &amp; צוות</string>
	<key>CFBundleLocalizations</key>
	<array>
		<string>he</string>
	</array>
	<key>UIBackgroundModes</key>
	<array>
		<string>remote-notification</string>
	</array>
</dict>
</plist>`,
    'ios/App/App/App.entitlements':
      '<plist><dict><key>aps-environment</key><string>development</string></dict></plist>',
  };
  for (const [path, text] of Object.entries(web)) {
    files[`dist/${path}`] = text;
    files[`android/app/src/main/assets/public/${path}`] = text;
    files[`ios/App/App/public/${path}`] = text;
  }
  for (const [path, text] of Object.entries(bridgeFiles)) {
    files[`android/app/src/main/assets/public/${path}`] = text;
    files[`ios/App/App/public/${path}`] = text;
  }
  return new Map(Object.entries(files));
}
