/*
 * Checks that the sync checker finds what is out of step between package.json, the Capacitor
 * config, the web build and the Android and iOS projects. A test takes the fixture's in-sync files
 * as a map from path to text, applies a change to them, and compares the problems reported with
 * the expected text. Most comparisons take the whole list, so an extra, missing or reordered
 * problem fails them as well. The wording and order of the checker's messages are therefore part
 * of what is tested here.
 */
import type { CapacitorConfig } from '@capacitor/cli';
import { describe, expect, it } from 'vitest';
import { checkNativeProjects, findPlugins } from './nativeProjects';
import { edit, type Files, fixtureConfig, inSyncProject, memoryTree } from './testing/nativeFixture';

/**
 * Runs the checker on the in-sync fixture after one change. The config goes to the checker only:
 * the native copies of it among the files do not follow, so a test that passes another config has
 * to edit those copies too, or expect them to differ from it.
 */
function check(change: (files: Files) => void = () => {}, config: CapacitorConfig = fixtureConfig): string[] {
  const files = inSyncProject();
  // The change edits the map in place, and does so before the tree is built from it. The tests
  // rely on the fixture giving a map of its own for every call, or one test's damage would reach
  // the next.
  change(files);
  return checkNativeProjects(memoryTree(files), config);
}

/**
 * Gives a change that rewrites one JSON file with whatever `replace` returns; altering the parsed
 * value without returning it is not enough. The parameter is typed `never` so that a caller can
 * annotate its callback with just the members it reads, as a function of any parameter type is
 * assignable to it.
 */
const editJson = (path: string, replace: (value: never) => unknown) =>
  edit(path, (text) => JSON.stringify(replace(JSON.parse(text) as never)));

/**
 * Deletes by path prefix, since the map holds files and no directories. The added slash keeps a
 * sibling out: for `dist`, the path `dist/assets/index-abc.js` goes while one under `dist-old/`
 * would stay.
 */
const removeUnder = (dir: string) => (files: Files) => {
  for (const path of [...files.keys()]) if (path.startsWith(`${dir}/`)) files.delete(path);
};

/**
 * Declares a package in package.json and installs it under node_modules, but touches neither
 * native project: the state after an install that no sync has followed. `meta` is the rest of the
 * package's own manifest, and the keys of `extra` are paths inside the package.
 */
const addDependency =
  (name: string, meta: object, extra: Record<string, string> = {}) =>
  (files: Files) => {
    // editJson only builds the change, so it is applied here by calling it with the files. The
    // version is a filler, the same for whatever package is added.
    editJson('package.json', (pkg: { dependencies: Record<string, string> }) => ({
      ...pkg,
      dependencies: { ...pkg.dependencies, [name]: '1' },
    }))(files);
    files.set(`node_modules/${name}/package.json`, JSON.stringify({ name, ...meta }));
    for (const [path, text] of Object.entries(extra)) files.set(`node_modules/${name}/${path}`, text);
  };

/**
 * These paths serve twice, as keys of the file map and inside the expected messages, so they must
 * stay relative to the project's root and use forward slashes.
 */
const PLUGINS_JSON = 'android/app/src/main/assets/capacitor.plugins.json';
const ANDROID_CONFIG = 'android/app/src/main/assets/capacitor.config.json';
const IOS_CONFIG = 'ios/App/App/capacitor.config.json';
/**
 * The two native copies of dist/, one per platform.
 */
const ANDROID_WEB = 'android/app/src/main/assets/public';
const IOS_WEB = 'ios/App/App/public';

describe('the plugins of package.json', () => {
  it('are the Capacitor and Cordova packages, with what each platform registers of them', () => {
    // The problems are compared too: an empty list shows that the fixture's packages were all
    // recognised, not that some were skipped with a message.
    const { plugins, problems } = findPlugins(memoryTree(inSyncProject()), fixtureConfig);
    expect(problems).toEqual([]);
    // Spreading turns the platforms into a plain array for the comparison, in which their order
    // counts. The two entries show the split by kind: the Capacitor plugin is known on iOS by its
    // class, the Cordova one by a feature on each platform, and by the Info.plist and entitlement
    // keys it brings.
    expect(plugins.map((p) => ({ ...p, platforms: [...p.platforms] }))).toEqual([
      {
        name: '@capacitor/app',
        kind: 'capacitor',
        platforms: ['android', 'ios'],
        iosClasses: ['AppPlugin'],
        features: { android: [], ios: [] },
        infoPlistKeys: [],
        entitlementKeys: [],
      },
      {
        name: 'cordova-plugin-bell',
        kind: 'cordova',
        platforms: ['android', 'ios'],
        iosClasses: [],
        features: { android: ['Bell'], ios: ['Bell'] },
        infoPlistKeys: ['UIBackgroundModes'],
        entitlementKeys: ['aps-environment'],
      },
    ]);
  });

  // The list works as a filter over package.json: the Cordova plugin is still a dependency here,
  // yet it is not returned.
  it('are only those of includePlugins when the config names them', () => {
    const { plugins } = findPlugins(memoryTree(inSyncProject()), {
      ...fixtureConfig,
      includePlugins: ['@capacitor/app'],
    });
    expect(plugins.map((p) => p.name)).toEqual(['@capacitor/app']);
  });
});

describe('the native projects', () => {
  it('are in sync as generated', () => {
    expect(check()).toEqual([]);
  });

  // Only the copies go, dist/ stays: an absent copy is accepted even where there is a build to
  // compare it with. A copy that exists but differs is a problem, as the last table shows.
  it('are in sync without a copy of the web build, as a fresh clone has them', () => {
    const fresh = (files: Files) => {
      removeUnder(ANDROID_WEB)(files);
      removeUnder(IOS_WEB)(files);
    };
    expect(check(fresh)).toEqual([]);
  });

  // Only buildOptions is left out, not the `android` member around it. Both copies are therefore
  // given an empty `android` object, which is what remains of the config's own once the build
  // options are taken away.
  it('ignore the build options, which the native copies of the config leave out', () => {
    const synced = (files: Files) => {
      for (const path of [ANDROID_CONFIG, IOS_CONFIG])
        editJson(path, (json: object) => ({ ...json, android: {} }))(files);
    };
    const config = { ...fixtureConfig, android: { buildOptions: { keystorePath: 'release.jks' } } };
    expect(check(synced, config)).toEqual([]);
  });

  it('name every place that lacks a plugin added to package.json but never synced', () => {
    const addDevice = addDependency(
      '@capacitor/device',
      { capacitor: { android: { src: 'android' }, ios: { src: 'ios' } } },
      { 'ios/Sources/DevicePlugin.swift': '@objc(DevicePlugin)\nclass DevicePlugin {}' },
    );
    expect(check(addDevice)).toEqual([
      '@capacitor/device: not registered in android/capacitor.settings.gradle',
      '@capacitor/device: not registered in android/app/capacitor.build.gradle',
      `@capacitor/device: not registered in ${PLUGINS_JSON}`,
      '@capacitor/device: not registered in ios/App/Podfile',
      `@capacitor/device: its class DevicePlugin is not in ${IOS_CONFIG}`,
    ]);
  });

  // The reverse of the test before: what is registered is traced back to package.json. The
  // package's folder stays in node_modules, which shows that being installed does not make it a
  // plugin of the app. The iOS config holds bare class names, so its message can name only the
  // class and not the package.
  it('name every place that still registers a plugin removed from package.json', () => {
    const removeApp = editJson('package.json', (pkg: { dependencies: Record<string, string> }) => {
      const { '@capacitor/app': _, ...dependencies } = pkg.dependencies;
      return { ...pkg, dependencies };
    });
    expect(check(removeApp)).toEqual([
      '@capacitor/app: registered in android/capacitor.settings.gradle, but it is not a plugin in package.json',
      '@capacitor/app: registered in android/app/capacitor.build.gradle, but it is not a plugin in package.json',
      `@capacitor/app: registered in ${PLUGINS_JSON}, but it is not a plugin in package.json`,
      '@capacitor/app: registered in ios/App/Podfile, but it is not a plugin in package.json',
      `${IOS_CONFIG} lists the class AppPlugin, which no plugin in package.json has`,
    ]);
  });

  it('report a dependency that is not installed, since its kind cannot be told', () => {
    // Adding and then deleting the manifest leaves the name in package.json alone. The single
    // expected line means that no registrations are demanded of a package whose kind is unknown.
    const notInstalled = (files: Files) => {
      addDependency('cordova-plugin-gone', {})(files);
      files.delete('node_modules/cordova-plugin-gone/package.json');
    };
    expect(check(notInstalled)).toEqual(['cordova-plugin-gone is in package.json but not installed: run `npm ci`']);
  });

  // A row is a title, a change and the complete list of problems it causes. Two rows say more than
  // their titles. Emptying the Android plugin list names only the Capacitor plugin, so Cordova
  // plugins are not looked for there. Renaming the feature Bell to Bel causes two problems,
  // because features are checked both ways: Bell is now missing, and Bel belongs to no plugin.
  it.each<[string, (files: Files) => void, string[]]>([
    [
      'Android registration without a plugin',
      editJson(PLUGINS_JSON, () => []),
      [`@capacitor/app: not registered in ${PLUGINS_JSON}`],
    ],
    [
      'a Gradle dependency missing',
      edit('android/app/capacitor.build.gradle', (text) =>
        text.replace("implementation project(':capacitor-app')", ''),
      ),
      ['@capacitor/app: not registered in android/app/capacitor.build.gradle'],
    ],
    [
      'a pod missing',
      edit('ios/App/Podfile', (text) => text.replace(/.*CapacitorApp.*\n/, '')),
      ['@capacitor/app: not registered in ios/App/Podfile'],
    ],
    [
      'the pod of the Cordova plugins missing',
      edit('ios/App/Podfile', (text) => text.replace(/.*CordovaPluginsStatic.*\n/, '')),
      ['cordova-plugin-bell: no CordovaPlugins pod in ios/App/Podfile'],
    ],
    [
      'an iOS class missing',
      editJson(IOS_CONFIG, (json: object) => ({ ...json, packageClassList: ['CDVPlugin'] })),
      [`@capacitor/app: its class AppPlugin is not in ${IOS_CONFIG}`],
    ],
    [
      'the Cordova bridge class missing on iOS',
      editJson(IOS_CONFIG, (json: object) => ({ ...json, packageClassList: ['AppPlugin'] })),
      [`cordova-plugin-bell: CDVPlugin is not in ${IOS_CONFIG}`],
    ],
    [
      "a Cordova plugin's feature missing on Android",
      edit('android/app/src/main/res/xml/config.xml', (text) => text.replace('name="Bell"', 'name="Bel"')),
      [
        'cordova-plugin-bell: its feature Bell is missing from android/app/src/main/res/xml/config.xml',
        'android/app/src/main/res/xml/config.xml declares the feature Bel, which no Cordova plugin in package.json has',
      ],
    ],
    [
      'the Android config copy out of date',
      editJson(ANDROID_CONFIG, (json: object) => ({ ...json, appName: 'Desk' })),
      [`${ANDROID_CONFIG}: appName is "Desk" where capacitor.config.ts gives "דלפק & צוות"`],
    ],
    [
      'the iOS config copy with a member the config lacks',
      editJson(IOS_CONFIG, (json: object) => ({ ...json, server: { url: 'https://example.org' } })),
      [`${IOS_CONFIG}: server is {"url":"https://example.org"} where capacitor.config.ts gives nothing`],
    ],
  ])('name the plugin and the file: %s', (_title, change, problems) => {
    expect(check(change)).toEqual(problems);
  });

  // The names are edited in their XML form, with `&amp;`, while the messages show them decoded,
  // with a plain `&`. In the bundle id row, replace with a string pattern changes the first
  // occurrence only, so the project is left with two different ids and the message lists both:
  // org.example.desk.dev, then org.example.desk.
  it.each<[string, (files: Files) => void, string]>([
    [
      'Android app name',
      edit('android/app/src/main/res/values/strings.xml', (text) =>
        text.replace('<string name="app_name">דלפק &amp; צוות', '<string name="app_name">Desk'),
      ),
      'android/app/src/main/res/values/strings.xml: app_name is Desk, expected דלפק & צוות',
    ],
    [
      'Android application id',
      edit('android/app/build.gradle', (text) => text.replace('org.example.desk', 'org.example.other')),
      'android/app/build.gradle: applicationId is org.example.other, the app id is org.example.desk',
    ],
    [
      'Android activity package',
      edit('android/app/src/main/java/org/example/desk/MainActivity.java', (text) =>
        text.replace('package org.example.desk;', 'package org.example;'),
      ),
      'android/app/src/main/java/org/example/desk/MainActivity.java is missing or not in the package org.example.desk',
    ],
    [
      'iOS display name',
      edit('ios/App/App/Info.plist', (text) =>
        text.replace('<string>דלפק &amp; צוות</string>', '<string>App</string>'),
      ),
      'ios/App/App/Info.plist: CFBundleDisplayName is App, expected דלפק & צוות',
    ],
    [
      'iOS bundle id',
      edit('ios/App/App.xcodeproj/project.pbxproj', (text) =>
        text.replace('org.example.desk;', 'org.example.desk.dev;'),
      ),
      'ios/App/App.xcodeproj/project.pbxproj: PRODUCT_BUNDLE_IDENTIFIER is org.example.desk.dev, org.example.desk, the app id is org.example.desk',
    ],
  ])('hold the app id and name: %s', (_title, change, problem) => {
    // Exactly one problem: a wrong id or name in one file must not set off complaints about the
    // others.
    expect(check(change)).toEqual([problem]);
  });

  // These edits depend on the fixture's exact text, because a replace that finds nothing leaves
  // the file in sync and the test then fails on an empty list. The Info.plist row removes the key
  // element alone and leaves its value behind. The development address is appended after the
  // fixture's single line, hence the `:2` in its message.
  it.each<[string, (files: Files) => void, string]>([
    [
      'Android layout mirrored',
      edit('android/app/src/main/AndroidManifest.xml', (text) =>
        text.replace('supportsRtl="true"', 'supportsRtl="false"'),
      ),
      'android/app/src/main/AndroidManifest.xml: android:supportsRtl must be "true"',
    ],
    [
      'Android locale',
      edit('android/app/src/main/res/xml/locales_config.xml', (text) => text.replace('"he"', '"en"')),
      'android/app/src/main/res/xml/locales_config.xml: Hebrew ("he") must be the only locale',
    ],
    [
      'iOS development region',
      edit('ios/App/App/Info.plist', (text) => text.replace('<string>he</string>', '<string>en</string>')),
      'ios/App/App/Info.plist: CFBundleDevelopmentRegion must be he',
    ],
    [
      'plain HTTP allowed by the Android manifest',
      edit('android/app/src/main/AndroidManifest.xml', (text) =>
        text.replace('android:supportsRtl', 'android:usesCleartextTraffic="true"\n        android:supportsRtl'),
      ),
      'android/app/src/main/AndroidManifest.xml: android:usesCleartextTraffic allows plain HTTP',
    ],
    [
      'plain HTTP allowed by the network security config',
      edit('android/app/src/main/res/xml/network_security_config.xml', (text) => text.replace('"false"', '"true"')),
      'android/app/src/main/res/xml/network_security_config.xml: plain HTTP must be refused (cleartextTrafficPermitted="false", no exceptions)',
    ],
    [
      'plain HTTP allowed by App Transport Security',
      edit('ios/App/App/Info.plist', (text) =>
        text.replace('</dict>\n</plist>', '<key>NSAllowsArbitraryLoads</key>\n<true/>\n</dict>\n</plist>'),
      ),
      'ios/App/App/Info.plist: NSAllowsArbitraryLoads allows plain HTTP',
    ],
    [
      "a Cordova plugin's Info.plist key missing",
      edit('ios/App/App/Info.plist', (text) => text.replace('<key>UIBackgroundModes</key>', '')),
      'cordova-plugin-bell: ios/App/App/Info.plist lacks its key UIBackgroundModes',
    ],
    [
      "a Cordova plugin's entitlement missing",
      edit('ios/App/App/App.entitlements', (text) => text.replace('aps-environment', 'other')),
      "cordova-plugin-bell: the app's entitlements (ios/App/App/App.entitlements) lack aps-environment",
    ],
    [
      'a development address',
      edit('android/gradle.properties', (text) => `${text}apiBase=http://10.0.2.2:9016\n`),
      'android/gradle.properties:2 names a development address (10.0.2.2)',
    ],
  ])('keep Hebrew, right to left and HTTPS only: %s', (_title, change, problem) => {
    expect(check(change)).toEqual([problem]);
  });

  // These rows change the config and not the files. An explicit undefined overwrites the fixture's
  // loggingBehavior when the two are spread together, which stands for a config that never sets
  // it. The spread is shallow, so a row's `server`, `android` or `ios` replaces that whole member.
  it.each<[string, CapacitorConfig, string]>([
    [
      'a development server',
      { server: { url: 'http://192.168.1.5:5173' } },
      'capacitor.config.ts: server.url points the app at a development server',
    ],
    ['plain HTTP', { server: { cleartext: true } }, 'capacitor.config.ts: server.cleartext allows plain HTTP'],
    [
      'mixed content',
      { android: { allowMixedContent: true } },
      'capacitor.config.ts: android.allowMixedContent allows plain HTTP',
    ],
    [
      'the device log, by the default logging',
      { loggingBehavior: undefined },
      'capacitor.config.ts: loggingBehavior must be "none", or plugin calls and the token in them reach the device log',
    ],
    [
      'the device log, in debug builds on iOS',
      { ios: { loggingBehavior: 'debug' } },
      'capacitor.config.ts: ios.loggingBehavior must be "none", or plugin calls and the token in them reach the device log',
    ],
  ])('refuse a config that reaches for %s', (_title, change, problem) => {
    // Passing undefined selects the default change, which does nothing. Only the first problem is
    // compared: the native copies still follow the fixture's config, so differences from them may
    // be listed after it. The test thus also requires that the config's own fault comes first.
    expect(check(undefined, { ...fixtureConfig, ...change })[0]).toBe(problem);
  });

  // The comparison with dist/ runs both ways: a changed build file makes both copies stale, and a
  // file that only one copy has is reported for that copy alone. An empty dist/ is a problem only
  // because the copies are still there. Editing cordova_plugins.js in the Android copy yields just
  // the missing plugin, not a stale file, so that file is judged by its content and not against
  // the build.
  it.each<[string, (files: Files) => void, string[]]>([
    [
      'a file of the web build changed since the last sync',
      edit('dist/assets/index-abc.js', () => 'console.log(2)'),
      [
        `${ANDROID_WEB} is not a copy of the current dist/ (assets/index-abc.js)`,
        `${IOS_WEB} is not a copy of the current dist/ (assets/index-abc.js)`,
      ],
    ],
    [
      'a file left over from an older build',
      (files) => files.set(`${IOS_WEB}/assets/index-old.js`, 'old'),
      [`${IOS_WEB} is not a copy of the current dist/ (assets/index-old.js)`],
    ],
    [
      'no web build to compare with',
      removeUnder('dist'),
      [
        `${ANDROID_WEB} holds a copy of a web build, but dist/ is empty: build and sync again`,
        `${IOS_WEB} holds a copy of a web build, but dist/ is empty: build and sync again`,
      ],
    ],
    [
      "the bridge's plugin list without a Cordova plugin",
      edit(`${ANDROID_WEB}/cordova_plugins.js`, (text) => text.replace('"cordova-plugin-bell": "1.0.0"', '')),
      [`cordova-plugin-bell: not in ${ANDROID_WEB}/cordova_plugins.js`],
    ],
    [
      'the copy not ignored by git',
      edit('android/.gitignore', (text) => text.replace('app/src/main/assets/public\n', '')),
      ['android/.gitignore must ignore app/src/main/assets/public: the copy of the web build is never committed'],
    ],
  ])('hold no stale copy of the web build: %s', (_title, change, problems) => {
    expect(check(change)).toEqual(problems);
  });

  // One line only: when the file itself is gone, the plugins it would have registered are not
  // listed as well, unlike the emptied list in the first table.
  it('say which file is missing', () => {
    expect(check((files) => files.delete(PLUGINS_JSON))).toEqual([`${PLUGINS_JSON} is missing`]);
  });
});
