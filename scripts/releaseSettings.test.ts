import { describe, expect, it } from 'vitest';
import { checkNativeProjects } from './nativeProjects';
import { parsePlist, pushSettingsWarning, releaseBaseProblem, storeReleaseProblems } from './releaseSettings';
import { edit, type Files, fixtureConfig, inSyncProject, memoryTree } from './testing/nativeFixture';

describe('the base address of a phone build', () => {
  it.each([
    ['https://api.studio.example', undefined],
    ['https://api.studio.example:8443', undefined],
    ['  https://api.studio.example/  ', undefined],
    [undefined, 'VITE_API_BASE is not set: a phone build needs the address of the production service'],
    ['   ', 'VITE_API_BASE is not set: a phone build needs the address of the production service'],
    ['api.studio.example', 'VITE_API_BASE is not an address: api.studio.example'],
    [
      'http://api.studio.example',
      'VITE_API_BASE must start with https:// (the phones refuse plain HTTP): http://api.studio.example',
    ],
    ['https://desk:secret@api.studio.example', 'VITE_API_BASE must not hold a user name or password'],
    [
      'https://api.studio.example/?env=prod',
      'VITE_API_BASE must be scheme, host and port only: https://api.studio.example/?env=prod',
    ],
    [
      'https://localhost:9016',
      'VITE_API_BASE names a development machine, not the production service: https://localhost:9016',
    ],
    [
      'https://10.0.2.2:9016',
      'VITE_API_BASE names a development machine, not the production service: https://10.0.2.2:9016',
    ],
    [
      'https://desk-laptop.local',
      'VITE_API_BASE names a development machine, not the production service: https://desk-laptop.local',
    ],
  ])('%j: %s', (value, problem) => {
    expect(releaseBaseProblem(value)).toBe(problem);
  });
});

describe('the push settings of a phone build', () => {
  it.each([
    ['{"googleAppId":"123456789012","pushWooshAppId":"AB12C-3DE45"}', undefined],
    ['{"googleAppId":"000000000000","pushWooshAppId":"00000-00000"}', 'placeholder'],
    ['{"googleAppId":"123456789012"}', 'placeholder'],
    ['{', 'not valid JSON'],
    [undefined, 'missing'],
  ])('%s', (appInfo, warning) => {
    const found = pushSettingsWarning(appInfo);
    if (warning === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(warning);
  });
});

const PRIVACY = 'ios/App/App/PrivacyInfo.xcprivacy';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const INFO_PLIST = 'ios/App/App/Info.plist';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const RULES = 'android/app/src/main/res/xml/data_extraction_rules.xml';
const APP_GRADLE = 'android/app/build.gradle';
// biome-ignore lint/suspicious/noTemplateCurlyInString: the manifest's placeholder, as the file spells it.
const LOG_PLACEHOLDER = '${pushwooshLogLevel}';

function storeCheck(change: (files: Files) => void = () => {}): string[] {
  const files = inSyncProject();
  change(files);
  return storeReleaseProblems(memoryTree(files));
}

/** Replaces the last occurrence, to reach the second of two like sections. */
const replaceLast = (find: string, by: string) => (text: string) => {
  const at = text.lastIndexOf(find);
  return at < 0 ? text : text.slice(0, at) + by + text.slice(at + find.length);
};

const removeFile = (path: string) => (files: Files) => {
  if (!files.delete(path)) throw new Error(`no fixture file ${path}`);
};

describe('a property list', () => {
  it('reads as JSON values', () => {
    const plist = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
  <!-- a comment -->
  <key>a</key><array><string>x &amp; y</string><integer>3</integer><true/><array/></array>
  <key>b</key><dict/>
  <key>c</key><string></string>
</dict></plist>`;
    expect(parsePlist(plist)).toEqual({ a: ['x & y', 3, true, []], b: {}, c: '' });
  });

  it.each([
    ['<dict><key>a</key></dict>', 'no <plist>'],
    ['<plist><dict><key>a</key></dict></plist>', 'a value is missing'],
    ['<plist><dict><string>a</string></dict></plist>', 'a <dict> holds a value without its <key>'],
    ['<plist><array><false></array></plist>', '<false> is not closed'],
    ['<plist><array>', 'it ends too soon'],
  ])('refuses %s', (plist, why) => {
    expect(() => parsePlist(plist)).toThrow(why);
  });
});

describe("the stores' release settings", () => {
  it('hold in the in-sync projects, which the sync check also passes', () => {
    expect(storeCheck()).toEqual([]);
    expect(checkNativeProjects(memoryTree(inSyncProject()), fixtureConfig)).toEqual([]);
  });

  it.each<[string, (files: Files) => void]>([
    [
      'a push log level of NONE in every build, on Android',
      edit(MANIFEST, (text) => text.replace(LOG_PLACEHOLDER, 'NONE')),
    ],
    [
      'a push log level of NONE in every build, on iOS',
      edit(INFO_PLIST, (text) => text.replace('$(PUSHWOOSH_LOG_LEVEL)', 'NONE')),
    ],
    [
      'the placeholder given in defaultConfig',
      edit(APP_GRADLE, (text) =>
        text
          .replace(/\s*manifestPlaceholders = \[pushwooshLogLevel: "(DEBUG|NONE)"\]/g, '')
          .replace(
            'applicationId "org.example.desk"',
            'applicationId "org.example.desk"\n        manifestPlaceholders = [pushwooshLogLevel: "NONE"]',
          ),
      ),
    ],
    [
      'a placeholder set by index',
      edit(APP_GRADLE, (text) =>
        text.replace(
          'manifestPlaceholders = [pushwooshLogLevel: "NONE"]',
          "manifestPlaceholders['pushwooshLogLevel'] = 'NONE'",
        ),
      ),
    ],
    ['whole domains excluded without a path', edit(RULES, (text) => text.replaceAll(' path="."', ''))],
  ])('accept %s', (_title, change) => {
    expect(storeCheck(change)).toEqual([]);
  });

  it.each<[string, (files: Files) => void, string[]]>([
    [
      'no privacy manifest',
      removeFile(PRIVACY),
      [`${PRIVACY} is missing: the App Store refuses an app without its privacy manifest`],
    ],
    [
      'a privacy manifest that is no property list',
      edit(PRIVACY, (text) => text.replace('<false/>', '<false>')),
      [`${PRIVACY} is not a property list: <false> is not closed`],
    ],
    [
      'tracking',
      edit(PRIVACY, (text) => text.replace('<false/>', '<true/>')),
      [`${PRIVACY}: NSPrivacyTracking must be false: the app tracks no one`],
    ],
    [
      'tracking domains',
      edit(PRIVACY, (text) => text.replace('<array/>', '<array><string>tracker.example.org</string></array>')),
      [`${PRIVACY}: NSPrivacyTrackingDomains must be empty: the app tracks no one`],
    ],
    [
      'UserDefaults for another reason',
      edit(PRIVACY, (text) => text.replace('CA92.1', 'C56D.1')),
      [
        `${PRIVACY}: NSPrivacyAccessedAPICategoryUserDefaults must be declared with the reason CA92.1 (@capacitor/preferences keeps the app's own keys in UserDefaults)`,
      ],
    ],
    [
      'UserDefaults not declared',
      edit(PRIVACY, (text) =>
        text.replace('NSPrivacyAccessedAPICategoryUserDefaults', 'NSPrivacyAccessedAPICategoryDiskSpace'),
      ),
      [
        `${PRIVACY}: NSPrivacyAccessedAPICategoryUserDefaults must be declared with the reason CA92.1 (@capacitor/preferences keeps the app's own keys in UserDefaults)`,
      ],
    ],
    [
      'the login e-mail left out, and data declared that the app does not collect',
      edit(PRIVACY, (text) => text.replace('NSPrivacyCollectedDataTypeEmailAddress', 'NSPrivacyCollectedDataTypeName')),
      [
        `${PRIVACY}: NSPrivacyCollectedDataTypeEmailAddress is not declared (the login e-mail, which the service keeps as the staff account)`,
        `${PRIVACY} declares NSPrivacyCollectedDataTypeName, which the app does not collect`,
      ],
    ],
    [
      'the device id left out',
      edit(PRIVACY, (text) =>
        text.replace('NSPrivacyCollectedDataTypeDeviceID', 'NSPrivacyCollectedDataTypeEmailAddress'),
      ),
      [
        `${PRIVACY}: NSPrivacyCollectedDataTypeDeviceID is not declared (the device's id, which the service keeps with the push token)`,
      ],
    ],
    [
      'collected data used for tracking',
      edit(PRIVACY, (text) =>
        text.replace(
          '<key>NSPrivacyCollectedDataTypeTracking</key>\n\t\t\t<false/>',
          '<key>NSPrivacyCollectedDataTypeTracking</key>\n\t\t\t<true/>',
        ),
      ),
      [
        `${PRIVACY}: NSPrivacyCollectedDataTypeEmailAddress must not be used for tracking (NSPrivacyCollectedDataTypeTracking false)`,
      ],
    ],
    [
      'collected data said to be unlinked',
      edit(PRIVACY, (text) =>
        replaceLast(
          '<key>NSPrivacyCollectedDataTypeLinked</key>\n\t\t\t<true/>',
          '<key>NSPrivacyCollectedDataTypeLinked</key>\n\t\t\t<false/>',
        )(text),
      ),
      [
        `${PRIVACY}: NSPrivacyCollectedDataTypeDeviceID is linked to the staff member's account (NSPrivacyCollectedDataTypeLinked true)`,
      ],
    ],
    [
      'collected data for analytics',
      edit(PRIVACY, (text) =>
        text.replace(
          '<string>NSPrivacyCollectedDataTypePurposeAppFunctionality</string>',
          '<string>NSPrivacyCollectedDataTypePurposeAppFunctionality</string><string>NSPrivacyCollectedDataTypePurposeAnalytics</string>',
        ),
      ),
      [
        `${PRIVACY}: NSPrivacyCollectedDataTypeEmailAddress serves the app's own working only (NSPrivacyCollectedDataTypePurposes: NSPrivacyCollectedDataTypePurposeAppFunctionality)`,
      ],
    ],
    [
      'the privacy manifest not in the Xcode project',
      edit(PBXPROJ, (text) => text.replace(/.*isa = PBXFileReference;.*path = PrivacyInfo\.xcprivacy;.*\n/, '')),
      [`${PBXPROJ}: PrivacyInfo.xcprivacy is not in the project, so the app is built without it`],
    ],
    [
      'the privacy manifest outside the App group',
      edit(PBXPROJ, (text) => text.replace('B00000000000000000000001 /* PrivacyInfo.xcprivacy */,\n', '')),
      [`${PBXPROJ}: PrivacyInfo.xcprivacy is not in the App group, where ${PRIVACY} lies`],
    ],
    [
      "the privacy manifest not among the App target's resources",
      edit(PBXPROJ, (text) => text.replace('B00000000000000000000002 /* PrivacyInfo.xcprivacy in Resources */,\n', '')),
      [
        `${PBXPROJ}: PrivacyInfo.xcprivacy is not among the App target's bundle resources, so the app is built without it`,
      ],
    ],
    [
      'backups allowed',
      edit(MANIFEST, (text) => text.replace('android:allowBackup="false"', 'android:allowBackup="true"')),
      [
        `${MANIFEST}: android:allowBackup must be "false": a backup would carry the login token, the e-mail and the push token`,
      ],
    ],
    [
      'no data extraction rules for Android 12 and later',
      edit(MANIFEST, (text) => text.replace('android:dataExtractionRules="@xml/data_extraction_rules"', '')),
      [
        `${MANIFEST}: android:dataExtractionRules must name an @xml rules file: from Android 12 on, allowBackup does not stop transfers to a new device`,
      ],
    ],
    ['the rules file missing', removeFile(RULES), [`${RULES} is missing (the manifest's android:dataExtractionRules)`]],
    [
      'no rules for device-to-device transfers',
      edit(RULES, (text) => text.replace(/<device-transfer>[\s\S]*<\/device-transfer>/, '')),
      [`${RULES}: no <device-transfer>, so a transfer to a new device takes all of the app's data`],
    ],
    [
      'the preferences file included in cloud backups',
      edit(RULES, (text) =>
        text.replace(
          '<exclude domain="sharedpref" path="." />',
          '<include domain="sharedpref" path="CapacitorStorage.xml" />',
        ),
      ),
      [
        `${RULES}: <cloud-backup> includes data, which a cloud backup then takes`,
        `${RULES}: <cloud-backup> must exclude every domain whole (path "."), and a cloud backup would take sharedpref`,
      ],
    ],
    [
      'only one preferences file kept out of transfers',
      edit(
        RULES,
        replaceLast(
          '<exclude domain="sharedpref" path="." />',
          '<exclude domain="sharedpref" path="CapacitorStorage.xml" />',
        ),
      ),
      [
        `${RULES}: <device-transfer> must exclude every domain whole (path "."), and a transfer to a new device would take sharedpref`,
      ],
    ],
    [
      'no notification permission',
      edit(MANIFEST, (text) =>
        text.replace('<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />', ''),
      ),
      [
        `${MANIFEST}: android.permission.POST_NOTIFICATIONS is not declared, so Android 13 and later show no notification`,
      ],
    ],
    [
      "the push plugin's log level left as it is",
      edit(MANIFEST, (text) => text.replace(/<meta-data android:name="com\.pushwoosh\.log_level"[^>]*\/>/, '')),
      [`${MANIFEST}: no com.pushwoosh.log_level meta-data, so the push plugin's DEBUG reaches release builds`],
    ],
    [
      "the push plugin's log level not replaced",
      edit(MANIFEST, (text) => text.replace(' tools:replace="android:value"', '')),
      [
        `${MANIFEST}: the com.pushwoosh.log_level meta-data needs tools:replace="android:value" to override the push plugin's DEBUG`,
      ],
    ],
    [
      'the tools namespace undeclared',
      edit(MANIFEST, (text) => text.replace('\n    xmlns:tools="http://schemas.android.com/tools"', '')),
      [`${MANIFEST}: tools:replace needs xmlns:tools="http://schemas.android.com/tools" on <manifest>`],
    ],
    [
      'one Android log level for every build',
      edit(MANIFEST, (text) => text.replace(LOG_PLACEHOLDER, 'DEBUG')),
      [
        `${MANIFEST}: com.pushwoosh.log_level is DEBUG in every build: NONE, or a placeholder that release builds set to NONE`,
      ],
    ],
    [
      'Android release builds that log',
      edit(APP_GRADLE, (text) => text.replace('[pushwooshLogLevel: "NONE"]', '[pushwooshLogLevel: "INFO"]')),
      [`${APP_GRADLE}: release builds set pushwooshLogLevel to INFO; it must be NONE`],
    ],
    [
      'Android release builds without the placeholder',
      edit(APP_GRADLE, (text) => text.replace('manifestPlaceholders = [pushwooshLogLevel: "NONE"]', '')),
      [`${APP_GRADLE}: release builds set pushwooshLogLevel to nothing; it must be NONE`],
    ],
    [
      'Android debug builds without the placeholder',
      edit(APP_GRADLE, (text) => text.replace('manifestPlaceholders = [pushwooshLogLevel: "DEBUG"]', '')),
      [`${APP_GRADLE}: debug builds set no pushwooshLogLevel, which the manifest needs`],
    ],
    [
      "Android debug builds at iOS's level name",
      edit(APP_GRADLE, (text) => text.replace('[pushwooshLogLevel: "DEBUG"]', '[pushwooshLogLevel: "VERBOSE"]')),
      [
        `${APP_GRADLE}: debug builds set pushwooshLogLevel to VERBOSE, not a level of the push SDK (NONE, FATAL, ERROR, WARN, INFO, DEBUG, NOISE)`,
      ],
    ],
    [
      'no iOS log level',
      edit(INFO_PLIST, (text) =>
        text.replace('\t<key>Pushwoosh_LOG_LEVEL</key>\n\t<string>$(PUSHWOOSH_LOG_LEVEL)</string>\n', ''),
      ),
      [`${INFO_PLIST}: Pushwoosh_LOG_LEVEL is missing, so the push SDK logs at INFO in release builds`],
    ],
    [
      'one iOS log level for every build',
      edit(INFO_PLIST, (text) => text.replace('$(PUSHWOOSH_LOG_LEVEL)', 'DEBUG')),
      [
        `${INFO_PLIST}: Pushwoosh_LOG_LEVEL is DEBUG in every build: NONE, or a build setting that Release sets to NONE`,
      ],
    ],
    [
      'iOS release builds that log',
      edit(PBXPROJ, (text) => text.replace('PUSHWOOSH_LOG_LEVEL = NONE;', 'PUSHWOOSH_LOG_LEVEL = DEBUG;')),
      [`${PBXPROJ}: the App target's Release configuration sets PUSHWOOSH_LOG_LEVEL to DEBUG; it must be NONE`],
    ],
    [
      'iOS release builds without the setting',
      edit(PBXPROJ, (text) => text.replace(/\s*PUSHWOOSH_LOG_LEVEL = NONE;/, '')),
      [`${PBXPROJ}: the App target's Release configuration sets PUSHWOOSH_LOG_LEVEL to nothing; it must be NONE`],
    ],
    [
      "iOS debug builds at Android's level name",
      edit(PBXPROJ, (text) => text.replace('PUSHWOOSH_LOG_LEVEL = DEBUG;', 'PUSHWOOSH_LOG_LEVEL = WARN;')),
      [
        `${PBXPROJ}: the App target's Debug configuration sets PUSHWOOSH_LOG_LEVEL to WARN, not a level of the push SDK (NONE, ERROR, WARNING, INFO, DEBUG, VERBOSE)`,
      ],
    ],
  ])('refuse %s, naming the file', (_title, change, problems) => {
    expect(storeCheck(change)).toEqual(problems);
  });
});
