/*
 * Builds a small Capacitor repository in memory, so that checks of its native projects can run
 * without a disk. A fresh map from path to text comes from inSyncProject; edit makes a step that
 * changes one entry of that map in place, and memoryTree presents the same map through the
 * ProjectTree interface. The tree keeps no copy, so an edit shows through it whether made before
 * or after the wrapping. Module constants supply the texts that must agree in several places, and
 * these strings are shared between calls while the map is not.
 */
import type { CapacitorConfig } from '@capacitor/cli';
import type { ProjectTree } from '../nativeProjects';

/**
 * Keys are paths from the repository root, with forward slashes and no leading slash, such as
 * "ios/App/Podfile". Folders have no entries of their own: one exists just as the beginning of
 * some file's path.
 */
export type Files = Map<string, string>;

/** Changes a fixture file's text; refuses an edit that changes nothing, which would test nothing. */
export const edit = (path: string, replace: (text: string) => string) => (files: Files) => {
  const text = files.get(path);
  // Compared with undefined rather than tested for truth, so a file whose text is empty still
  // counts as present and can be edited. A misspelled path stops here instead of adding a new file
  // to the map.
  if (text === undefined) throw new Error(`no fixture file ${path}`);
  const changed = replace(text);
  // String.replace returns its input unchanged when the pattern is not found. Without this throw,
  // a pattern that no longer matches the fixture would leave the project in sync, and the test
  // would go on as if it had been broken.
  if (changed === text) throw new Error(`the edit of ${path} changed nothing`);
  // Writes into the map that was passed in. Setting an existing key keeps its position, so the
  // order in which list returns paths does not move after an edit.
  files.set(path, changed);
};

/** A repository held in memory: a file's digest is its text. */
export function memoryTree(files: Files): ProjectTree {
  // The three methods close over the caller's map and look it up at each call, so they have no
  // state to refresh after an edit.
  return {
    read: (path) => files.get(path),
    list(dir) {
      // The closing slash keeps out siblings whose names merely begin the same way: "ios/App/App"
      // becomes "ios/App/App/", which does not match "ios/App/App.xcodeproj/project.pbxproj".
      const prefix = `${dir}/`;
      // Goes through the whole depth, not one level, and gives paths relative to dir: for "dist"
      // the unedited fixture yields "index.html", "assets/index-abc.js" and
      // "resources/appInfo.json". Order is that of the map, unsorted, and a folder without files
      // gives an empty array rather than an error.
      return [...files.keys()].filter((path) => path.startsWith(prefix)).map((path) => path.slice(prefix.length));
    },
    // Two files have equal digests exactly when their texts are equal, which is all that a
    // comparison of copies needs. A missing path gives undefined, so two missing files would also
    // compare as equal unless the caller looks for that.
    digest: (path) => files.get(path),
  };
}

/**
 * Both native config files are serialized from this object, but the id and name are also written
 * out by hand in the Gradle, strings, plist and Xcode texts below; change them together. The
 * ampersand in the name makes escaping matter: it stays "&" in JSON and stands as "&amp;" in
 * strings.xml and Info.plist.
 */
export const fixtureConfig: CapacitorConfig = {
  appId: 'org.example.desk',
  appName: 'דלפק & צוות',
  webDir: 'dist',
  loggingBehavior: 'none',
  plugins: { Keyboard: { resizeOnFullScreen: true } },
};

/**
 * Holds forms that a careless text match would misread: a platform inside an XML comment, whose
 * feature "Old" appears in neither native config.xml, and config-file elements with target and
 * parent in either order. The entitlement here is "production" while the fixture's
 * App.entitlements says "development", so the two share the key and not the value.
 */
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

/**
 * Yields the feature that plugin.xml declares for the given platform: "android" gives the param
 * android-package with org.bell.Bell, "ios" gives ios-package with Bell. Both must keep matching
 * pluginXml above, though spacing and quotes differ between the two texts.
 */
const cordovaXml = (platform: 'android' | 'ios') => `<?xml version='1.0' encoding='utf-8'?>
<widget version="1.0.0" xmlns="http://www.w3.org/ns/widgets">
  <access origin="*" />
  <feature name="Bell">
    <param name="${platform}-package" value="${platform === 'android' ? 'org.bell.Bell' : 'Bell'}"/>
  </feature>
</widget>`;

/**
 * Keys are relative to a web root, because inSyncProject puts the same three files under three
 * different folders.
 */
const web = {
  'index.html': '<!doctype html><html lang="he" dir="rtl"></html>',
  'assets/index-abc.js': 'console.log(1)',
  'resources/appInfo.json': '{}',
};

/**
 * These go into the native public folders and not into dist, so an in-sync native folder holds six
 * files where dist holds three. The plugin's name and version in the metadata repeat the id and
 * version of pluginXml.
 */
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

/**
 * Becomes nine lines such as <exclude domain="root" path="." />, indented by eight spaces and
 * without a final line break, since the template that takes them supplies it. The block is used
 * twice, for cloud backup and for device transfer, so a domain removed here disappears from both.
 */
const backupExclusions = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
]
  .map((domain) => `        <exclude domain="${domain}" path="." />`)
  .join('\n');

/**
 * One entry of the manifest's collected data: linked to the user, not used for tracking, for app
 * functionality. It brings its own leading tabs, so its placeholder must stand at the start of a
 * line. It also has to be defined before privacyManifest, which calls it while the module loads.
 */
const collected = (type: string) => `		<dict>
			<key>NSPrivacyCollectedDataType</key>
			<string>${type}</string>
			<key>NSPrivacyCollectedDataTypeLinked</key>
			<true/>
			<key>NSPrivacyCollectedDataTypeTracking</key>
			<false/>
			<key>NSPrivacyCollectedDataTypePurposes</key>
			<array>
				<string>NSPrivacyCollectedDataTypePurposeAppFunctionality</string>
			</array>
		</dict>`;

/** The App Store's privacy manifest of the app: no tracking, UserDefaults for CA92.1, the login e-mail and the device id. */
const privacyManifest = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>NSPrivacyTracking</key>
	<false/>
	<key>NSPrivacyTrackingDomains</key>
	<array/>
	<key>NSPrivacyCollectedDataTypes</key>
	<array>
${collected('NSPrivacyCollectedDataTypeEmailAddress')}
${collected('NSPrivacyCollectedDataTypeDeviceID')}
	</array>
	<key>NSPrivacyAccessedAPITypes</key>
	<array>
		<dict>
			<key>NSPrivacyAccessedAPIType</key>
			<string>NSPrivacyAccessedAPICategoryUserDefaults</string>
			<key>NSPrivacyAccessedAPITypeReasons</key>
			<array>
				<string>CA92.1</string>
			</array>
		</dict>
	</array>
</dict>
</plist>
`;

/** The parts of the Xcode project that the checks read: ids, the App group, target, resources and configurations. */
const pbxproj = `// !$*UTF8*$!
{
	objects = {
		B00000000000000000000002 /* PrivacyInfo.xcprivacy in Resources */ = {isa = PBXBuildFile; fileRef = B00000000000000000000001 /* PrivacyInfo.xcprivacy */; };
		B00000000000000000000003 /* Info.plist */ = {isa = PBXFileReference; lastKnownFileType = text.plist.xml; path = Info.plist; sourceTree = "<group>"; };
		B00000000000000000000001 /* PrivacyInfo.xcprivacy */ = {isa = PBXFileReference; lastKnownFileType = text.xml; path = PrivacyInfo.xcprivacy; sourceTree = "<group>"; };
		B00000000000000000000004 /* App */ = {
			isa = PBXGroup;
			children = (
				B00000000000000000000003 /* Info.plist */,
				B00000000000000000000001 /* PrivacyInfo.xcprivacy */,
			);
			path = App;
			sourceTree = "<group>";
		};
		B00000000000000000000005 /* App */ = {
			isa = PBXNativeTarget;
			buildPhases = (
				B00000000000000000000006 /* Resources */,
			);
			name = App;
			productType = "com.apple.product-type.application";
		};
		B00000000000000000000006 /* Resources */ = {
			isa = PBXResourcesBuildPhase;
			files = (
				B00000000000000000000002 /* PrivacyInfo.xcprivacy in Resources */,
			);
		};
		developmentRegion = he;
		knownRegions = (he, Base);
		B00000000000000000000007 /* Debug */ = {
			isa = XCBuildConfiguration;
			buildSettings = {
				CODE_SIGN_ENTITLEMENTS = App/App.entitlements;
				INFOPLIST_FILE = App/Info.plist;
				PRODUCT_BUNDLE_IDENTIFIER = org.example.desk;
				PUSHWOOSH_LOG_LEVEL = DEBUG;
			};
			name = Debug;
		};
		B00000000000000000000008 /* Release */ = {
			isa = XCBuildConfiguration;
			buildSettings = {
				CODE_SIGN_ENTITLEMENTS = App/App.entitlements;
				INFOPLIST_FILE = App/Info.plist;
				PRODUCT_BUNDLE_IDENTIFIER = org.example.desk;
				PUSHWOOSH_LOG_LEVEL = NONE;
			};
			name = Release;
		};
	};
}
`;

const config = JSON.stringify(fixtureConfig, null, '\t');
/**
 * The Android config plus one more key, so the two files are not equal as text even when in sync.
 * "AppPlugin" is the class that the fixture's AppPlugin.swift declares; renaming it in one place
 * puts the project out of sync.
 */
const iosConfig = JSON.stringify({ ...fixtureConfig, packageClassList: ['AppPlugin', 'CDVPlugin'] }, null, '\t');

/**
 * A small repository whose native projects are in sync: one Capacitor plugin (@capacitor/app), one
 * Cordova plugin with an Info.plist key and an entitlement (cordova-plugin-bell), one ordinary package.
 * Its projects also hold the stores' release settings: the privacy manifest, bundled; no backups; the
 * notification permission; the push SDK silent in release builds.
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
    'android/app/build.gradle': `android {
    defaultConfig {
        applicationId "org.example.desk"
    }
    buildTypes {
        debug {
            manifestPlaceholders = [pushwooshLogLevel: "DEBUG"]
        }
        release {
            minifyEnabled false
            manifestPlaceholders = [pushwooshLogLevel: "NONE"]
        }
    }
}
`,
    'android/app/src/main/assets/capacitor.config.json': config,
    'android/app/src/main/assets/capacitor.plugins.json': JSON.stringify([
      { pkg: '@capacitor/app', classpath: 'com.capacitorjs.plugins.app.AppPlugin' },
    ]),
    'android/app/src/main/res/xml/config.xml': cordovaXml('android'),
    'android/app/src/main/AndroidManifest.xml': `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">
    <application
        android:allowBackup="false"
        android:dataExtractionRules="@xml/data_extraction_rules"
        android:label="@string/app_name"
        android:localeConfig="@xml/locales_config"
        android:networkSecurityConfig="@xml/network_security_config"
        android:supportsRtl="true">
        <meta-data android:name="com.pushwoosh.log_level" android:value="\${pushwooshLogLevel}" tools:replace="android:value" />
    </application>
    <uses-permission android:name="android.permission.INTERNET" />
    <uses-permission android:name="android.permission.POST_NOTIFICATIONS" />
</manifest>`,
    'android/app/src/main/res/xml/data_extraction_rules.xml': `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
    <cloud-backup>
${backupExclusions}
    </cloud-backup>
    <device-transfer>
${backupExclusions}
    </device-transfer>
</data-extraction-rules>`,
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
    'ios/App/App.xcodeproj/project.pbxproj': pbxproj,
    'ios/App/App/PrivacyInfo.xcprivacy': privacyManifest,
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
	<key>Pushwoosh_LOG_LEVEL</key>
	<string>$(PUSHWOOSH_LOG_LEVEL)</string>
	<key>UIBackgroundModes</key>
	<array>
		<string>remote-notification</string>
	</array>
</dict>
</plist>`,
    'ios/App/App/App.entitlements':
      '<plist><dict><key>aps-environment</key><string>development</string></dict></plist>',
  };
  // Writes each built file three times from one string, for example "index.html" to dist and to
  // the public folder of each platform, so the copies start out with equal digests. A test makes a
  // stale copy by editing one of them.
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
