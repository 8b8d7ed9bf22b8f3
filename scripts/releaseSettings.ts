/**
 * The settings a phone build bakes in, checked before it is made; and what the stores ask of a release
 * build, read from the committed projects (`npm run check:native`).
 */
import {
  attributes,
  elements,
  manifestApplicationTag,
  PATHS,
  type ProjectTree,
  plistValue,
  withoutComments,
} from './nativeProjects';

const DEV_HOST = /^(localhost|127(\.\d{1,3}){3}|10\.0\.2\.2|0\.0\.0\.0|\[::1\]|192\.168(\.\d{1,3}){2}|.*\.local)$/i;

/**
 * Why `value` cannot be the base address of a phone build, or undefined when it can. Without one the
 * app on a phone would look for the service on the phone itself.
 */
export function releaseBaseProblem(value: string | undefined): string | undefined {
  const base = value?.trim() ?? '';
  if (base === '') return 'VITE_API_BASE is not set: a phone build needs the address of the production service';
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return `VITE_API_BASE is not an address: ${base}`;
  }
  if (url.protocol !== 'https:')
    return `VITE_API_BASE must start with https:// (the phones refuse plain HTTP): ${base}`;
  if (url.username || url.password) return 'VITE_API_BASE must not hold a user name or password';
  if (url.search || url.hash || base.includes('?') || base.includes('#')) {
    return `VITE_API_BASE must be scheme, host and port only: ${base}`;
  }
  if (DEV_HOST.test(url.hostname))
    return `VITE_API_BASE names a development machine, not the production service: ${base}`;
  return undefined;
}

const PLACEHOLDER = /^0+(-0+)?$/;

/** A warning when the push settings file still holds the committed placeholders (or cannot be read). */
export function pushSettingsWarning(appInfo: string | undefined): string | undefined {
  if (appInfo === undefined)
    return 'src/resources/appInfo.json is missing: the app will not register for push notifications';
  try {
    const { googleAppId, pushWooshAppId } = JSON.parse(appInfo) as Record<string, unknown>;
    const placeholder = [googleAppId, pushWooshAppId].some((id) => typeof id !== 'string' || PLACEHOLDER.test(id));
    return placeholder
      ? 'src/resources/appInfo.json holds placeholder push accounts: the devices will fail to register for push notifications'
      : undefined;
  } catch {
    return 'src/resources/appInfo.json is not valid JSON: the app will not register for push notifications';
  }
}

// ---- What the stores ask of a release build -------------------------------------------------------

export const STORE_PATHS = {
  privacyManifest: 'ios/App/App/PrivacyInfo.xcprivacy',
  androidXml: 'android/app/src/main/res/xml',
} as const;

/**
 * Apple's required-reason APIs that the app's own code calls: the plugins compiled into it bring no
 * privacy manifest (Capacitor's core brings its own, and each SDK pod answers for its own code).
 */
const REQUIRED_REASONS = [
  {
    category: 'NSPrivacyAccessedAPICategoryUserDefaults',
    reason: 'CA92.1',
    why: "@capacitor/preferences keeps the app's own keys in UserDefaults",
  },
] as const;

/**
 * What the app sends off the device for the service to keep: linked to the staff member, for the app's
 * own working, never for tracking. Nothing else leaves the device to stay.
 */
const COLLECTED = [
  {
    type: 'NSPrivacyCollectedDataTypeEmailAddress',
    what: 'the login e-mail, which the service keeps as the staff account',
  },
  {
    type: 'NSPrivacyCollectedDataTypeDeviceID',
    what: "the device's id, which the service keeps with the push token",
  },
] as const;
const APP_FUNCTIONALITY = 'NSPrivacyCollectedDataTypePurposeAppFunctionality';

/** Every domain of an app's data, in credential-protected and in device-protected storage. */
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
] as const;

/** The push SDK's log levels, as each platform's SDK reads them; NONE is silence. */
const PUSH_LOG_LEVELS = {
  android: ['NONE', 'FATAL', 'ERROR', 'WARN', 'INFO', 'DEBUG', 'NOISE'],
  ios: ['NONE', 'ERROR', 'WARNING', 'INFO', 'DEBUG', 'VERBOSE'],
} as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type PlistToken = { kind: 'open' | 'close' | 'empty'; name: string } | { kind: 'text'; text: string };

function decodeXml(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

function plistTokens(xml: string): PlistToken[] {
  const tokens: PlistToken[] = [];
  for (const [, closing, name, empty, text] of withoutComments(xml).matchAll(
    /<(\/?)(\w+)[^>]*?(\/?)>|<[?!][^>]*>|([^<]+)/g,
  )) {
    if (text !== undefined) {
      if (text.trim() !== '') tokens.push({ kind: 'text', text: decodeXml(text) });
    } else if (name !== undefined) {
      tokens.push({ kind: closing ? 'close' : empty ? 'empty' : 'open', name });
    }
  }
  return tokens;
}

/** A property list in XML as JSON values; throws, saying why, on anything else. */
export function parsePlist(xml: string): unknown {
  const tokens = plistTokens(xml);
  let at = 0;
  const take = (): PlistToken => {
    const token = tokens[at++];
    if (token === undefined) throw new Error('it ends too soon');
    return token;
  };
  const close = (name: string) => {
    const token = take();
    if (token.kind !== 'close' || token.name !== name) throw new Error(`<${name}> is not closed`);
  };
  const textOf = (name: string): string => {
    const token = take();
    if (token.kind === 'close' && token.name === name) return '';
    if (token.kind !== 'text') throw new Error(`<${name}> holds markup`);
    close(name);
    return token.text;
  };
  const atClose = () => tokens[at]?.kind === 'close';
  const value = (): unknown => {
    const token = take();
    if (token.kind === 'text' || token.kind === 'close') throw new Error('a value is missing');
    const empty = token.kind === 'empty';
    switch (token.name) {
      case 'true':
      case 'false':
        if (!empty) close(token.name);
        return token.name === 'true';
      case 'string':
      case 'date':
      case 'data':
        return empty ? '' : textOf(token.name);
      case 'integer':
      case 'real':
        return Number(empty ? '' : textOf(token.name));
      case 'array': {
        const items: unknown[] = [];
        if (empty) return items;
        while (!atClose()) items.push(value());
        close('array');
        return items;
      }
      case 'dict': {
        const dict: Record<string, unknown> = {};
        if (empty) return dict;
        while (!atClose()) {
          const key = take();
          if (key.kind !== 'open' || key.name !== 'key') throw new Error('a <dict> holds a value without its <key>');
          dict[textOf('key')] = value();
        }
        close('dict');
        return dict;
      }
      default:
        throw new Error(`<${token.name}> is not a property list value`);
    }
  };
  const root = take();
  if (root.kind !== 'open' || root.name !== 'plist') throw new Error('it has no <plist>');
  const result = value();
  close('plist');
  return result;
}

/** The App Store's privacy manifest: no tracking, the required-reason APIs, the data the app collects. */
function checkPrivacyManifest(tree: ProjectTree, problems: string[]): void {
  const file = STORE_PATHS.privacyManifest;
  const text = tree.read(file);
  if (text === undefined) {
    problems.push(`${file} is missing: the App Store refuses an app without its privacy manifest`);
    return;
  }
  let manifest: unknown;
  try {
    manifest = parsePlist(text);
  } catch (error) {
    problems.push(`${file} is not a property list: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  if (!isRecord(manifest)) {
    problems.push(`${file} must hold a <dict>`);
    return;
  }
  if (manifest.NSPrivacyTracking !== false)
    problems.push(`${file}: NSPrivacyTracking must be false: the app tracks no one`);
  const domains = manifest.NSPrivacyTrackingDomains;
  if (domains !== undefined && !(Array.isArray(domains) && domains.length === 0)) {
    problems.push(`${file}: NSPrivacyTrackingDomains must be empty: the app tracks no one`);
  }

  const apis = Array.isArray(manifest.NSPrivacyAccessedAPITypes)
    ? manifest.NSPrivacyAccessedAPITypes.filter(isRecord)
    : [];
  for (const { category, reason, why } of REQUIRED_REASONS) {
    const declared = apis.find((api) => api.NSPrivacyAccessedAPIType === category)?.NSPrivacyAccessedAPITypeReasons;
    if (!Array.isArray(declared) || !declared.includes(reason)) {
      problems.push(`${file}: ${category} must be declared with the reason ${reason} (${why})`);
    }
  }

  const collected = Array.isArray(manifest.NSPrivacyCollectedDataTypes)
    ? manifest.NSPrivacyCollectedDataTypes.filter(isRecord)
    : [];
  for (const { type, what } of COLLECTED) {
    if (!collected.some((entry) => entry.NSPrivacyCollectedDataType === type)) {
      problems.push(`${file}: ${type} is not declared (${what})`);
    }
  }
  for (const entry of collected) {
    const type = String(entry.NSPrivacyCollectedDataType);
    if (!COLLECTED.some((known) => known.type === type)) {
      problems.push(`${file} declares ${type}, which the app does not collect`);
      continue;
    }
    if (entry.NSPrivacyCollectedDataTypeTracking !== false)
      problems.push(`${file}: ${type} must not be used for tracking (NSPrivacyCollectedDataTypeTracking false)`);
    if (entry.NSPrivacyCollectedDataTypeLinked !== true)
      problems.push(`${file}: ${type} is linked to the staff member's account (NSPrivacyCollectedDataTypeLinked true)`);
    const purposes = entry.NSPrivacyCollectedDataTypePurposes;
    if (!Array.isArray(purposes) || purposes.length !== 1 || purposes[0] !== APP_FUNCTIONALITY) {
      problems.push(
        `${file}: ${type} serves the app's own working only (NSPrivacyCollectedDataTypePurposes: ${APP_FUNCTIONALITY})`,
      );
    }
  }
}

/** The objects of a project.pbxproj of one kind (`isa`) that hold no nested dictionary, by id. */
function pbxObjects(pbxproj: string, isa: string): Array<{ id: string; body: string }> {
  const pattern = new RegExp(`(\\w+)(?:\\s*/\\*[^*]*\\*/)?\\s*=\\s*\\{\\s*isa = ${isa};([^{}]*)\\}`, 'g');
  return [...pbxproj.matchAll(pattern)].map(([, id, body]) => ({ id: id ?? '', body: body ?? '' }));
}

/** The ids in a list member of a pbxproj object (`children = ( … );`). */
function pbxList(body: string, member: string): string[] {
  const list = new RegExp(`\\b${member} = \\(([^)]*)\\)`).exec(body)?.[1] ?? '';
  return [...list.matchAll(/(\w+)\s*(?:\/\*[^*]*\*\/)?\s*,/g)].map(([, id]) => id ?? '');
}

/** Only a file among the App target's resources is bundled: a file in the folder is not enough. */
function checkPrivacyManifestBundled(tree: ProjectTree, problems: string[]): void {
  const pbxproj = tree.read(PATHS.pbxproj);
  if (pbxproj === undefined) return;
  const name = STORE_PATHS.privacyManifest.split('/').pop() ?? '';
  const refs = pbxObjects(pbxproj, 'PBXFileReference')
    .filter(({ body }) => body.includes(`path = ${name};`))
    .map(({ id }) => id);
  if (refs.length === 0) {
    problems.push(`${PATHS.pbxproj}: ${name} is not in the project, so the app is built without it`);
    return;
  }
  const group = pbxObjects(pbxproj, 'PBXGroup').find(({ body }) => /\bpath = App;/.test(body));
  if (!group || !pbxList(group.body, 'children').some((id) => refs.includes(id))) {
    problems.push(`${PATHS.pbxproj}: ${name} is not in the App group, where ${STORE_PATHS.privacyManifest} lies`);
  }
  const buildFiles = pbxObjects(pbxproj, 'PBXBuildFile')
    .filter(({ body }) => refs.includes(/\bfileRef = (\w+)/.exec(body)?.[1] ?? ''))
    .map(({ id }) => id);
  const target = pbxObjects(pbxproj, 'PBXNativeTarget').find(({ body }) => /\bname = "?App"?;/.test(body));
  const phases = target ? pbxList(target.body, 'buildPhases') : [];
  const bundled = pbxObjects(pbxproj, 'PBXResourcesBuildPhase').some(
    ({ id, body }) => phases.includes(id) && pbxList(body, 'files').some((file) => buildFiles.includes(file)),
  );
  if (!bundled) {
    problems.push(
      `${PATHS.pbxproj}: ${name} is not among the App target's bundle resources, so the app is built without it`,
    );
  }
}

/** Android: no backup and no transfer to a new device carries the login, the e-mail or the push token. */
function checkBackups(tree: ProjectTree, manifest: string, problems: string[]): void {
  const application = attributes(manifestApplicationTag(manifest));
  if (application['android:allowBackup'] !== 'false') {
    problems.push(
      `${PATHS.manifest}: android:allowBackup must be "false": a backup would carry the login token, the e-mail and the push token`,
    );
  }
  const rules = /^@xml\/(\w+)$/.exec(application['android:dataExtractionRules'] ?? '')?.[1];
  if (rules === undefined) {
    problems.push(
      `${PATHS.manifest}: android:dataExtractionRules must name an @xml rules file: from Android 12 on, allowBackup does not stop transfers to a new device`,
    );
    return;
  }
  const file = `${STORE_PATHS.androidXml}/${rules}.xml`;
  const text = tree.read(file);
  if (text === undefined) {
    problems.push(`${file} is missing (the manifest's android:dataExtractionRules)`);
    return;
  }
  const root = elements(withoutComments(text), 'data-extraction-rules')[0]?.body ?? '';
  for (const [section, what] of [
    ['cloud-backup', 'a cloud backup'],
    ['device-transfer', 'a transfer to a new device'],
  ] as const) {
    const found = elements(root, section)[0];
    if (found === undefined) {
      problems.push(`${file}: no <${section}>, so ${what} takes all of the app's data`);
      continue;
    }
    if (elements(found.body, 'include').length > 0) {
      problems.push(`${file}: <${section}> includes data, which ${what} then takes`);
    }
    const excluded = elements(found.body, 'exclude')
      .filter(({ attrs }) => attrs.path === undefined || attrs.path === '.')
      .map(({ attrs }) => attrs.domain);
    const kept = BACKUP_DOMAINS.filter((domain) => !excluded.includes(domain));
    if (kept.length > 0) {
      problems.push(
        `${file}: <${section}> must exclude every domain whole (path "."), and ${what} would take ${kept.join(', ')}`,
      );
    }
  }
}

/** Android 13 and later ask the user before an app shows notifications, and only for a declared permission. */
function checkNotificationPermission(manifest: string, problems: string[]): void {
  const permissions = elements(withoutComments(manifest), 'uses-permission').map(({ attrs }) => attrs['android:name']);
  if (!permissions.includes('android.permission.POST_NOTIFICATIONS')) {
    problems.push(
      `${PATHS.manifest}: android.permission.POST_NOTIFICATIONS is not declared, so Android 13 and later show no notification`,
    );
  }
}

/** The inside of the first `name { … }` block of a Gradle script. */
function gradleBlock(code: string | undefined, name: string): string | undefined {
  if (code === undefined) return undefined;
  const start = new RegExp(`(?:^|[^\\w.])${name}\\s*\\{`, 'm').exec(code);
  if (!start) return undefined;
  const open = start.index + start[0].length - 1;
  let depth = 0;
  for (let at = open; at < code.length; at++) {
    if (code[at] === '{') depth++;
    else if (code[at] === '}' && --depth === 0) return code.slice(open + 1, at);
  }
  return undefined;
}

/** The value a Gradle block gives a manifest placeholder (`manifestPlaceholders = [name: "…"]`). */
function placeholderIn(block: string | undefined, name: string): string | undefined {
  if (block === undefined) return undefined;
  for (const pattern of [
    new RegExp(`manifestPlaceholders\\s*\\+?=\\s*\\[[^\\]]*?['"]?\\b${name}['"]?\\s*:\\s*['"]([^'"]*)['"]`),
    new RegExp(`manifestPlaceholders\\s*\\[\\s*['"]${name}['"]\\s*\\]\\s*=\\s*['"]([^'"]*)['"]`),
  ]) {
    const value = pattern.exec(block)?.[1];
    if (value !== undefined) return value;
  }
  return undefined;
}

/** A manifest placeholder's value in debug and in release builds: the build type's, else defaultConfig's. */
function placeholderPerBuild(gradle: string, name: string): { debug?: string; release?: string } {
  const code = gradle.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
  const android = gradleBlock(code, 'android');
  const defaults = placeholderIn(gradleBlock(android, 'defaultConfig'), name);
  const types = gradleBlock(android, 'buildTypes');
  return {
    debug: placeholderIn(gradleBlock(types, 'debug'), name) ?? defaults,
    release: placeholderIn(gradleBlock(types, 'release'), name) ?? defaults,
  };
}

/**
 * The push SDK logs what it sends and receives (the push token among it). Android's SDK reads the
 * manifest's com.pushwoosh.log_level, which the push plugin sets to DEBUG in every build; iOS's reads
 * Info.plist's Pushwoosh_LOG_LEVEL (INFO when missing). Release builds must say NONE.
 */
function checkPushLogging(tree: ProjectTree, manifest: string | undefined, problems: string[]): void {
  if (manifest !== undefined) {
    const application = elements(withoutComments(manifest), 'application')[0]?.body ?? '';
    const meta = elements(application, 'meta-data').find(
      ({ attrs }) => attrs['android:name'] === 'com.pushwoosh.log_level',
    );
    if (meta === undefined) {
      problems.push(
        `${PATHS.manifest}: no com.pushwoosh.log_level meta-data, so the push plugin's DEBUG reaches release builds`,
      );
    } else {
      const replaced = (meta.attrs['tools:replace'] ?? '').split(',').map((attr) => attr.trim());
      if (!replaced.includes('android:value')) {
        problems.push(
          `${PATHS.manifest}: the com.pushwoosh.log_level meta-data needs tools:replace="android:value" to override the push plugin's DEBUG`,
        );
      } else if (!/<manifest\b[^>]*xmlns:tools="http:\/\/schemas\.android\.com\/tools"/.test(manifest)) {
        problems.push(
          `${PATHS.manifest}: tools:replace needs xmlns:tools="http://schemas.android.com/tools" on <manifest>`,
        );
      }
      const value = meta.attrs['android:value'] ?? '';
      const placeholder = /^\$\{(\w+)\}$/.exec(value)?.[1];
      const gradle = tree.read(PATHS.appGradle);
      if (placeholder === undefined) {
        if (value !== 'NONE') {
          problems.push(
            `${PATHS.manifest}: com.pushwoosh.log_level is ${value || 'empty'} in every build: NONE, or a placeholder that release builds set to NONE`,
          );
        }
      } else if (gradle !== undefined) {
        const { debug, release } = placeholderPerBuild(gradle, placeholder);
        if (release !== 'NONE') {
          problems.push(
            `${PATHS.appGradle}: release builds set ${placeholder} to ${release ?? 'nothing'}; it must be NONE`,
          );
        }
        if (debug === undefined) {
          problems.push(`${PATHS.appGradle}: debug builds set no ${placeholder}, which the manifest needs`);
        } else if (!(PUSH_LOG_LEVELS.android as readonly string[]).includes(debug)) {
          problems.push(
            `${PATHS.appGradle}: debug builds set ${placeholder} to ${debug}, not a level of the push SDK (${PUSH_LOG_LEVELS.android.join(', ')})`,
          );
        }
      }
    }
  }

  const plist = tree.read(PATHS.infoPlist);
  if (plist === undefined) return;
  const level = plistValue(plist, 'Pushwoosh_LOG_LEVEL');
  const setting = level === undefined ? undefined : /^\$[({](\w+)[)}]$/.exec(level)?.[1];
  if (level === undefined) {
    problems.push(`${PATHS.infoPlist}: Pushwoosh_LOG_LEVEL is missing, so the push SDK logs at INFO in release builds`);
  } else if (setting === undefined) {
    if (level !== 'NONE') {
      problems.push(
        `${PATHS.infoPlist}: Pushwoosh_LOG_LEVEL is ${level} in every build: NONE, or a build setting that Release sets to NONE`,
      );
    }
  } else {
    const pbxproj = tree.read(PATHS.pbxproj);
    if (pbxproj === undefined) return;
    const infoPlist = PATHS.infoPlist.replace(/^ios\/App\//, '');
    const configurations = [
      ...pbxproj.matchAll(/isa = XCBuildConfiguration;[^{}]*buildSettings = \{([^{}]*)\};[^{}]*?name = "?([^";]+)"?;/g),
    ]
      .filter(([, settings]) => (settings ?? '').includes(`INFOPLIST_FILE = ${infoPlist};`))
      .map(([, settings, name]) => ({
        name: name ?? '',
        value: new RegExp(`\\b${setting} = "?([^";]*)"?;`).exec(settings ?? '')?.[1],
      }));
    if (!configurations.some(({ name }) => name === 'Release')) {
      problems.push(`${PATHS.pbxproj}: the App target has no Release configuration to set ${setting} to NONE`);
    }
    for (const { name, value } of configurations) {
      if (name === 'Release') {
        if (value !== 'NONE') {
          problems.push(
            `${PATHS.pbxproj}: the App target's Release configuration sets ${setting} to ${value ?? 'nothing'}; it must be NONE`,
          );
        }
      } else if (value === undefined || !(PUSH_LOG_LEVELS.ios as readonly string[]).includes(value)) {
        problems.push(
          `${PATHS.pbxproj}: the App target's ${name} configuration sets ${setting} to ${value ?? 'nothing'}, not a level of the push SDK (${PUSH_LOG_LEVELS.ios.join(', ')})`,
        );
      }
    }
  }
}

/**
 * What the App Store and Google Play ask of a release build that the committed projects do not meet,
 * one line per fault, naming the file. A manifest, Info.plist, Xcode project or build.gradle that is missing
 * altogether is checkNativeProjects' to report.
 */
export function storeReleaseProblems(tree: ProjectTree): string[] {
  const problems: string[] = [];
  checkPrivacyManifest(tree, problems);
  checkPrivacyManifestBundled(tree, problems);
  const manifest = tree.read(PATHS.manifest);
  if (manifest !== undefined) {
    checkBackups(tree, manifest, problems);
    checkNotificationPermission(manifest, problems);
  }
  checkPushLogging(tree, manifest, problems);
  return problems;
}
