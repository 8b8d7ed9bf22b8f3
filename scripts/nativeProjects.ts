/**
 * Whether the committed Android and iOS projects still match what they are generated from: the
 * plugins in package.json, capacitor.config.ts and the web build. Reads files only (no platform
 * tools, no network) and answers with one line per problem, naming the file and the plugin.
 */
import type { CapacitorConfig } from '@capacitor/cli';

/** The files of the repository, as the check sees them; paths are relative to its root, with "/". */
export interface ProjectTree {
  /** A text file's content, or undefined when there is no such file. */
  read(path: string): string | undefined;
  /** Every file under `dir`, at any depth, relative to `dir`; empty when there is no such folder. */
  list(dir: string): string[];
  /** A digest of a file's bytes, or undefined when there is no such file. */
  digest(path: string): string | undefined;
}

/**
 * The two values double as data: they are the top folders of the native projects, the member names
 * in a Capacitor manifest and in capacitor.config.ts, and the `name` of a <platform> section in
 * plugin.xml. Renaming one breaks all of these lookups.
 */
export type Platform = 'android' | 'ios';
const PLATFORMS: readonly Platform[] = ['android', 'ios'];

/**
 * One shape serves both kinds. A Capacitor plugin leaves the features and key lists empty and a
 * Cordova plugin leaves iosClasses empty, so the checks filter on `kind` first and then read only
 * the members that apply.
 */
export interface NativePlugin {
  /** The npm package. */
  readonly name: string;
  readonly kind: 'capacitor' | 'cordova';
  /**
   * For a Capacitor plugin, the platforms whose manifest member is an object; for a Cordova
   * plugin, those with a <platform> section. A plugin is expected only in the native projects
   * named here.
   */
  readonly platforms: ReadonlySet<Platform>;
  /** A Capacitor plugin's iOS classes, which the iOS bridge instantiates by name. */
  readonly iosClasses: readonly string[];
  /** A Cordova plugin's features (its entries in each platform's config.xml). */
  readonly features: Readonly<Record<Platform, readonly string[]>>;
  /** A Cordova plugin's keys for the iOS app's Info.plist and its entitlements. */
  readonly infoPlistKeys: readonly string[];
  readonly entitlementKeys: readonly string[];
}

/**
 * Used both to read the files and to name them in the messages, so a path changed here changes the
 * reports too.
 */
export const PATHS = {
  settingsGradle: 'android/capacitor.settings.gradle',
  buildGradle: 'android/app/capacitor.build.gradle',
  appGradle: 'android/app/build.gradle',
  androidConfig: 'android/app/src/main/assets/capacitor.config.json',
  androidPlugins: 'android/app/src/main/assets/capacitor.plugins.json',
  androidCordovaXml: 'android/app/src/main/res/xml/config.xml',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  strings: 'android/app/src/main/res/values/strings.xml',
  networkSecurity: 'android/app/src/main/res/xml/network_security_config.xml',
  locales: 'android/app/src/main/res/xml/locales_config.xml',
  androidIgnore: 'android/.gitignore',
  androidWeb: 'android/app/src/main/assets/public',
  podfile: 'ios/App/Podfile',
  iosConfig: 'ios/App/App/capacitor.config.json',
  iosCordovaXml: 'ios/App/App/config.xml',
  infoPlist: 'ios/App/App/Info.plist',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  iosIgnore: 'ios/.gitignore',
  iosWeb: 'ios/App/App/public',
} as const;

/** What `cap sync` puts beside the web build in a native project's copy of it. */
const BRIDGE_FILES = /^(cordova\.js|cordova_plugins\.js|plugins\/.*)$/;

/** Addresses of a developer's machine or emulator, which a release must never reach for. */
const DEV_ADDRESS =
  /\b(?:localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|10\.0\.2\.2|0\.0\.0\.0|192\.168\.\d{1,3}\.\d{1,3})\b|\[::1\]|:9016\b|:5173\b/;

/** Folders of a native project that `cap sync` or a build fills, and that are not committed. */
const GENERATED_DIRS =
  /(^|\/)(public|build|Pods|DerivedData|xcuserdata|\.gradle|capacitor-cordova-android-plugins|capacitor-cordova-ios-plugins)(\/|$)/;
/**
 * Only names matched here are searched for development addresses. Podfile has no extension, so it
 * is matched by its whole name.
 */
const TEXT_FILE =
  /\.(gradle|xml|json|plist|pbxproj|entitlements|properties|pro|swift|java|kt|storyboard)$|(^|\/)Podfile$/;

export const SYNC_HINT =
  'Bring them in step with `npm run build:native` (or `npx cap sync`; either needs Node.js 22) and commit what changes in android/ and ios/.';

/**
 * Returning undefined means the problem is already recorded, so a caller only has to skip what
 * depends on the value. A file holding the JSON literal null returns null instead, without a
 * problem.
 */
function parseJson(tree: ProjectTree, path: string, problems: string[]): unknown {
  const text = tree.read(path);
  if (text === undefined) {
    problems.push(`${path} is missing`);
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    problems.push(`${path} is not valid JSON`);
    return undefined;
  }
}

/**
 * For files that must exist: the absence is recorded once here, and callers then skip the checks
 * that need the text. Files that may rightly be absent are read with tree.read directly.
 */
function required(tree: ProjectTree, path: string, problems: string[]): string | undefined {
  const text = tree.read(path);
  if (text === undefined) problems.push(`${path} is missing`);
  return text;
}

/**
 * null and arrays are left out because typeof calls both of them objects. jsonDifferences relies
 * on this to compare an array as one value instead of index by index.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Run this before searching for elements, or one that is commented out would count as declared.
 */
export function withoutComments(xml: string): string {
  return xml.replace(/<!--[\s\S]*?-->/g, '');
}

/**
 * Reads double-quoted attributes only, keeps a prefix as part of the name (`android:name`) and
 * leaves entities undecoded. If a name occurs twice, the last value wins.
 */
export function attributes(tag: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [, name, value] of tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) {
    if (name !== undefined && value !== undefined) found[name] = value;
  }
  return found;
}

/** The elements named `name` in `xml`, with their attributes and their content. */
export function elements(xml: string, name: string): Array<{ attrs: Record<string, string>; body: string }> {
  // The first alternative takes a self-closing tag, which leaves group 2 unset and the body empty:
  // `<feature name="A"/>` gives attrs {name: 'A'} and body ''. Otherwise the body runs to the
  // nearest closing tag, so an element nested in one of the same name would cut it short. `name`
  // goes into the pattern unescaped and must be a plain tag name.
  const pattern = new RegExp(`<${name}\\b([^>]*?)(?:/>|>([\\s\\S]*?)</${name}>)`, 'g');
  return [...xml.matchAll(pattern)].map((match) => ({ attrs: attributes(match[1] ?? ''), body: match[2] ?? '' }));
}

/**
 * undefined means that the plugin has no section for the platform. An empty section gives '' and
 * still counts as support, so the caller must compare with undefined and not test for truthiness.
 */
function platformSection(pluginXml: string, platform: Platform): string | undefined {
  return elements(pluginXml, 'platform').find((section) => section.attrs.name === platform)?.body;
}

function cordovaPlugin(name: string, pluginXml: string): NativePlugin {
  // Stripping comments once here covers all the nested searches below, which work on pieces of
  // this string.
  const xml = withoutComments(pluginXml);
  const platforms = new Set<Platform>();
  const features: Record<Platform, string[]> = { android: [], ios: [] };
  const infoPlistKeys: string[] = [];
  const entitlementKeys: string[] = [];
  for (const platform of PLATFORMS) {
    const section = platformSection(xml, platform);
    if (section === undefined) continue;
    platforms.add(platform);
    // Only the <config-file> elements inside the platform's own section are seen; those elsewhere
    // in plugin.xml add nothing.
    for (const file of elements(section, 'config-file')) {
      const target = file.attrs.target ?? '';
      // The target may be a bare name or a path: `config.xml` and `res/xml/config.xml` match,
      // `myconfig.xml` does not.
      if (/(^|\/)config\.xml$/.test(target)) {
        for (const feature of elements(file.body, 'feature')) {
          if (feature.attrs.name) features[platform].push(feature.attrs.name);
        }
      }
      // For a plist target, the `parent` attribute is itself the key that the plugin adds, so the
      // body of the element is not needed.
      if (platform === 'ios' && file.attrs.parent) {
        if (/Info\.plist$/.test(target)) infoPlistKeys.push(file.attrs.parent);
        if (/Entitlements[^/]*\.plist$/.test(target)) entitlementKeys.push(file.attrs.parent);
      }
    }
  }
  return {
    name,
    kind: 'cordova',
    platforms,
    iosClasses: [],
    features,
    infoPlistKeys: [...new Set(infoPlistKeys)],
    entitlementKeys: [...new Set(entitlementKeys)],
  };
}

/** The iOS classes the way `cap sync` finds them: the first @objc(...) or CAP_PLUGIN(...) of each source file. */
function iosClasses(tree: ProjectTree, dir: string): string[] {
  const classes: string[] = [];
  // ProjectTree promises no order for list(), so sorting keeps the class order, and with it the
  // order of the messages, stable.
  for (const file of tree.list(dir).sort()) {
    if (!/\.(swift|m)$/.test(file)) continue;
    const source = tree.read(`${dir}/${file}`) ?? '';
    // Each pattern gives at most one class per file, its first match. A plugin that declares the
    // same name in a Swift file and in an Objective-C file is listed once.
    for (const pattern of [/@objc\(([A-Za-z0-9_-]+)\)/, /CAP_PLUGIN\(([A-Za-z0-9_-]+)/]) {
      const found = pattern.exec(source)?.[1];
      if (found && !classes.includes(found)) classes.push(found);
    }
  }
  return classes;
}

/**
 * The native plugins among package.json's dependencies, as `cap sync` picks them: a package with a
 * "capacitor" member is a Capacitor plugin, one with a plugin.xml a Cordova plugin.
 */
export function findPlugins(
  tree: ProjectTree,
  config: CapacitorConfig,
): { plugins: NativePlugin[]; problems: string[] } {
  const problems: string[] = [];
  const pkg = parseJson(tree, 'package.json', problems);
  // parseJson has recorded a missing or malformed package.json. The other checks still run with an
  // empty plugin list, so every plugin the native projects register is then reported as unlisted.
  if (!isRecord(pkg)) return { plugins: [], problems };
  const listed = [pkg.dependencies, pkg.devDependencies].flatMap((deps) => (isRecord(deps) ? Object.keys(deps) : []));
  // A configured includePlugins replaces the package.json lists entirely. Even an empty array does
  // so, because ?? falls back only on null or undefined.
  const chosen = config.includePlugins ?? listed;
  const plugins: NativePlugin[] = [];
  for (const name of chosen) {
    const root = `node_modules/${name}`;
    const meta = tree.read(`${root}/package.json`);
    // Without the installed package its kind and platforms cannot be known. It is left out of the
    // result, so the platform checks do not expect it.
    if (meta === undefined) {
      problems.push(`${name} is in package.json but not installed: run \`npm ci\``);
      continue;
    }
    let manifest: unknown;
    try {
      // A package.json holding only null also ends in the catch, since reading a member of null
      // throws.
      manifest = (JSON.parse(meta) as Record<string, unknown>).capacitor;
    } catch {
      problems.push(`${root}/package.json is not valid JSON`);
      continue;
    }
    // This test comes before the one for plugin.xml, and the `continue` below ends the turn, so a
    // package that has both is treated as a Capacitor plugin.
    if (isRecord(manifest)) {
      // The member must be an object: a manifest of {"android": {"src": "android"}} yields android
      // alone, and iOS is then not expected to register the plugin.
      const platforms = new Set(PLATFORMS.filter((platform) => isRecord(manifest[platform])));
      const iosSource = isRecord(manifest.ios) && typeof manifest.ios.src === 'string' ? manifest.ios.src : 'ios';
      plugins.push({
        name,
        kind: 'capacitor',
        platforms,
        iosClasses: platforms.has('ios') ? iosClasses(tree, `${root}/${iosSource}`) : [],
        features: { android: [], ios: [] },
        infoPlistKeys: [],
        entitlementKeys: [],
      });
      continue;
    }
    const pluginXml = tree.read(`${root}/plugin.xml`);
    // A dependency with neither a manifest nor a plugin.xml is an ordinary package and is passed
    // over in silence.
    if (pluginXml !== undefined) plugins.push(cordovaPlugin(name, pluginXml));
  }
  return { plugins, problems };
}

/** The npm package that a path into node_modules points at ("../node_modules/@scope/name/android"). */
function packageOf(path: string): string | undefined {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  return match?.[1];
}

/** Names the plugins that `file` lacks, and those it registers although package.json has no such plugin. */
function pluginSets(file: string, expected: readonly string[], found: readonly string[], problems: string[]): void {
  // Compares in both directions, by package name. Callers must turn Gradle ids or pod paths into
  // package names first, or one plugin would be reported as both missing and unknown.
  for (const name of expected) if (!found.includes(name)) problems.push(`${name}: not registered in ${file}`);
  for (const name of found) {
    if (!expected.includes(name))
      problems.push(`${name}: registered in ${file}, but it is not a plugin in package.json`);
  }
}

/** Every place where two JSON values differ, with the value found and the one expected. */
function jsonDifferences(found: unknown, expected: unknown, at = ''): string[] {
  // Walks the union of both key sets, so a key present on one side only reaches the next level as
  // undefined and is shown as "nothing". For example, {a: {b: 1}} against {a: {b: 2}} gives "a.b
  // is 1 where capacitor.config.ts gives 2".
  if (isRecord(found) && isRecord(expected)) {
    const keys = [...new Set([...Object.keys(expected), ...Object.keys(found)])];
    return keys.flatMap((key) => jsonDifferences(found[key], expected[key], at ? `${at}.${key}` : key));
  }
  // Arrays and simple values are compared by their JSON text, so the order of array items counts,
  // and so does the key order of objects inside an array.
  if (JSON.stringify(found) === JSON.stringify(expected)) return [];
  const show = (value: unknown) => (value === undefined ? 'nothing' : JSON.stringify(value));
  return [`${at || 'the whole file'} is ${show(found)} where capacitor.config.ts gives ${show(expected)}`];
}

/** The native copy of the configuration: what `cap sync` writes, the evaluated config less its build options. */
export function nativeConfig(config: CapacitorConfig): Record<string, unknown> {
  // The round trip through JSON gives a deep copy, so the deletions below leave the caller's
  // config untouched. It also drops undefined members, which a JSON file cannot hold and which
  // would otherwise show up as differences.
  const copy = JSON.parse(JSON.stringify(config)) as Record<string, unknown>;
  for (const platform of PLATFORMS) {
    const section = copy[platform];
    if (isRecord(section)) delete section.buildOptions;
  }
  return copy;
}

function checkConfigCopy(file: string, found: unknown, config: CapacitorConfig, problems: string[]): void {
  if (found === undefined) return;
  const differences = jsonDifferences(found, nativeConfig(config));
  // Caps the output for a copy that is far out of date: eight differences give five lines and then
  // "3 more differences".
  for (const difference of differences.slice(0, 5)) problems.push(`${file}: ${difference}`);
  if (differences.length > 5) problems.push(`${file}: ${differences.length - 5} more differences`);
}

function cordovaFeatures(
  file: string,
  xml: string | undefined,
  plugins: NativePlugin[],
  platform: Platform,
  problems: string[],
) {
  if (xml === undefined) return;
  const found = elements(withoutComments(xml), 'feature').map((feature) => feature.attrs.name ?? '');
  // Capacitor plugins are left out because their features lists are empty by construction.
  const expected = plugins.filter((p) => p.kind === 'cordova' && p.platforms.has(platform));
  for (const plugin of expected) {
    for (const feature of plugin.features[platform]) {
      if (!found.includes(feature)) problems.push(`${plugin.name}: its feature ${feature} is missing from ${file}`);
    }
  }
  const known = expected.flatMap((plugin) => plugin.features[platform]);
  // The reverse direction catches features left behind by a removed plugin. An element without a
  // name was read as '' and is reported here as well.
  for (const feature of found) {
    if (!known.includes(feature))
      problems.push(`${file} declares the feature ${feature}, which no Cordova plugin in package.json has`);
  }
}

function unescapeXml(text: string): string {
  // The backslash step undoes the quote escapes of Android string resources. &amp; must come last:
  // `&amp;lt;` stands for the text `&lt;`, and decoding the ampersand first would turn it into
  // `<`.
  return text
    .replace(/\\(["'])/g, '$1')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/**
 * Finds only a tag written exactly as `<string name="...">`; with a further attribute the string
 * counts as missing. The value is decoded so that it can be compared with the plain text in the
 * config.
 */
function androidString(strings: string, name: string): string | undefined {
  const match = new RegExp(`<string name="${name}">([\\s\\S]*?)</string>`).exec(strings);
  return match?.[1] === undefined ? undefined : unescapeXml(match[1]);
}

function checkAndroid(tree: ProjectTree, config: CapacitorConfig, plugins: NativePlugin[], problems: string[]): void {
  const capacitor = plugins.filter((p) => p.kind === 'capacitor' && p.platforms.has('android')).map((p) => p.name);

  // Gradle: each plugin is a subproject (settings) that the app depends on (build).
  const settings = required(tree, PATHS.settingsGradle, problems);
  const gradleIds = new Map<string, string>();
  if (settings !== undefined) {
    for (const [, id, dir] of settings.matchAll(/project\(':([^']+)'\)\.projectDir\s*=\s*new File\('([^']+)'\)/g)) {
      const name = dir ? packageOf(dir) : undefined;
      // A project whose folder is not under node_modules gets no entry and so is not taken for a
      // plugin.
      if (id && name) gradleIds.set(id, name);
    }
    const included = [...gradleIds.values()].filter((name) => name !== '@capacitor/android');
    if (![...gradleIds.values()].includes('@capacitor/android')) {
      problems.push(`@capacitor/android: not included in ${PATHS.settingsGradle}`);
    }
    pluginSets(PATHS.settingsGradle, capacitor, included, problems);
  }
  const build = required(tree, PATHS.buildGradle, problems);
  // Without the settings file no id can be resolved, and every dependency would be reported
  // wrongly. That file's absence is already recorded.
  if (build !== undefined && settings !== undefined) {
    const implemented = [...build.matchAll(/implementation project\(':([^']+)'\)/g)].map(([, id]) => id ?? '');
    // An id missing from the settings file is kept as ":id", which matches no package name, so
    // pluginSets reports it instead of dropping it.
    const implementedPlugins = implemented.map((id) => gradleIds.get(id) ?? `:${id}`);
    pluginSets(PATHS.buildGradle, capacitor, implementedPlugins, problems);
  }

  // At run time the bridge loads the plugins listed here.
  const registered = parseJson(tree, PATHS.androidPlugins, problems);
  if (registered !== undefined) {
    // A value that is not an array counts as an empty list, so every expected plugin is reported.
    // An entry without a `pkg` string becomes "?" and is reported as unknown.
    const names = Array.isArray(registered)
      ? registered.map((entry) => (isRecord(entry) && typeof entry.pkg === 'string' ? entry.pkg : '?'))
      : [];
    pluginSets(PATHS.androidPlugins, capacitor, names, problems);
  }
  cordovaFeatures(
    PATHS.androidCordovaXml,
    required(tree, PATHS.androidCordovaXml, problems),
    plugins,
    'android',
    problems,
  );
  checkConfigCopy(PATHS.androidConfig, parseJson(tree, PATHS.androidConfig, problems), config, problems);

  // The app's identity.
  const appGradle = required(tree, PATHS.appGradle, problems);
  if (appGradle !== undefined) {
    const applicationId = /applicationId\s+"([^"]+)"/.exec(appGradle)?.[1];
    if (applicationId !== config.appId) {
      problems.push(
        `${PATHS.appGradle}: applicationId is ${applicationId ?? 'not set'}, the app id is ${config.appId}`,
      );
    }
  }
  const strings = required(tree, PATHS.strings, problems);
  if (strings !== undefined) {
    for (const [name, expected] of [
      ['app_name', config.appName],
      ['title_activity_main', config.appName],
      ['package_name', config.appId],
      ['custom_url_scheme', config.appId],
    ] as const) {
      const found = androidString(strings, name);
      if (found !== expected) problems.push(`${PATHS.strings}: ${name} is ${found ?? 'missing'}, expected ${expected}`);
    }
  }
  // The app id is also the Java package, and the package decides the folder: com.example.app is
  // looked up as com/example/app/MainActivity.java. The package line is tested too, since a moved
  // file may still declare the old one.
  const activity = `android/app/src/main/java/${(config.appId ?? '').replaceAll('.', '/')}/MainActivity.java`;
  const activitySource = tree.read(activity);
  if (activitySource === undefined || !activitySource.includes(`package ${config.appId};`)) {
    problems.push(`${activity} is missing or not in the package ${config.appId}`);
  }

  // Right to left, Hebrew, and HTTPS only.
  const manifest = required(tree, PATHS.manifest, problems);
  if (manifest !== undefined) {
    const application = attributes(manifestApplicationTag(manifest));
    if (application['android:supportsRtl'] !== 'true')
      problems.push(`${PATHS.manifest}: android:supportsRtl must be "true"`);
    // Only an explicit "true" is reported. Leaving the attribute out passes here because the
    // network security file, checked below, must refuse plain HTTP itself.
    if (application['android:usesCleartextTraffic'] === 'true') {
      problems.push(`${PATHS.manifest}: android:usesCleartextTraffic allows plain HTTP`);
    }
    if (application['android:networkSecurityConfig'] !== '@xml/network_security_config') {
      problems.push(`${PATHS.manifest}: android:networkSecurityConfig must be @xml/network_security_config`);
    }
    if (application['android:localeConfig'] !== '@xml/locales_config') {
      problems.push(`${PATHS.manifest}: android:localeConfig must be @xml/locales_config`);
    }
  }
  const security = required(tree, PATHS.networkSecurity, problems);
  if (security !== undefined) {
    const base = elements(withoutComments(security), 'base-config')[0];
    // The base rule has to say "false" outright; a missing attribute is not enough. The second
    // test searches the raw text, comments included, so a "true" in any nested domain rule fails
    // too.
    if (base?.attrs.cleartextTrafficPermitted !== 'false' || /cleartextTrafficPermitted="true"/.test(security)) {
      problems.push(
        `${PATHS.networkSecurity}: plain HTTP must be refused (cleartextTrafficPermitted="false", no exceptions)`,
      );
    }
  }
  const locales = required(tree, PATHS.locales, problems);
  if (locales !== undefined) {
    const names = elements(withoutComments(locales), 'locale').map((locale) => locale.attrs['android:name']);
    if (names.length !== 1 || names[0] !== 'he')
      problems.push(`${PATHS.locales}: Hebrew ("he") must be the only locale`);
  }
}

/** The attributes of the manifest's <application> start tag. */
export function manifestApplicationTag(manifest: string): string {
  // Returns the raw attribute text for attributes() to parse. With no <application> tag it is '',
  // and each attribute that must be present is then reported.
  return /<application\b([^>]*)>/.exec(withoutComments(manifest))?.[1] ?? '';
}

export function plistValue(plist: string, key: string): string | undefined {
  // Matches a key directly followed by a string or a boolean, at whatever depth of the plist. A
  // key holding an array or a dictionary gives undefined, as does a missing key.
  const match = new RegExp(`<key>${key}</key>\\s*(<string>([^<]*)</string>|<(true|false)\\s*/>)`).exec(plist);
  if (!match) return undefined;
  // Group 2 is compared with undefined because an empty <string> is a real value and must come
  // back as ''. Booleans come back as the text 'true' or 'false'.
  return match[2] !== undefined ? unescapeXml(match[2]) : match[3];
}

/**
 * Tests presence only. Plugins may ask for keys holding arrays or dictionaries, which plistValue
 * cannot read.
 */
function plistHasKey(plist: string, key: string): boolean {
  return plist.includes(`<key>${key}</key>`);
}

function checkIos(tree: ProjectTree, config: CapacitorConfig, plugins: NativePlugin[], problems: string[]): void {
  const capacitor = plugins.filter((p) => p.kind === 'capacitor' && p.platforms.has('ios'));
  const cordova = plugins.filter((p) => p.kind === 'cordova' && p.platforms.has('ios'));

  // CocoaPods: one pod per Capacitor plugin, one for all the Cordova plugins together.
  const podfile = required(tree, PATHS.podfile, problems);
  if (podfile !== undefined) {
    // Collects only pods with a local path. A pod whose path lies outside node_modules has no
    // package name, drops out of fromPackages, and can be recognised only by its pod name.
    const pods = [...podfile.matchAll(/pod\s+'([^']+)',\s*:path\s*=>\s*'([^']+)'/g)].map(([, pod, path]) => ({
      pod: pod ?? '',
      name: packageOf(path ?? ''),
      path: path ?? '',
    }));
    const fromPackages = pods.flatMap((pod) => (pod.name && pod.name !== '@capacitor/ios' ? [pod.name] : []));
    // Both halves are needed: the path shows which package provides the pod, and the name tells
    // the core pod from another one taken from the same package.
    if (!pods.some((pod) => pod.name === '@capacitor/ios' && pod.pod === 'Capacitor')) {
      problems.push(`@capacitor/ios: no Capacitor pod in ${PATHS.podfile}`);
    }
    pluginSets(
      PATHS.podfile,
      capacitor.map((p) => p.name),
      fromPackages,
      problems,
    );
    const cordovaPod = pods.some((pod) => /^CordovaPlugins(Static)?$/.test(pod.pod));
    if (cordova.length > 0 && !cordovaPod) {
      problems.push(`${cordova.map((p) => p.name).join(', ')}: no CordovaPlugins pod in ${PATHS.podfile}`);
    }
    if (cordova.length === 0 && cordovaPod) {
      problems.push(`${PATHS.podfile} has a CordovaPlugins pod, but package.json lists no Cordova plugin for iOS`);
    }
  }

  // At run time the bridge instantiates the classes named in packageClassList.
  const found = parseJson(tree, PATHS.iosConfig, problems);
  if (isRecord(found)) {
    // `cap sync` adds packageClassList to the iOS copy. It is split off because
    // capacitor.config.ts has no such member and checkConfigCopy would report it as a difference.
    const { packageClassList, ...rest } = found;
    const listed = Array.isArray(packageClassList) ? packageClassList.map(String) : [];
    for (const plugin of capacitor) {
      for (const name of plugin.iosClasses) {
        if (!listed.includes(name)) problems.push(`${plugin.name}: its class ${name} is not in ${PATHS.iosConfig}`);
      }
    }
    // All Cordova plugins share the single entry CDVPlugin. It counts as known only while a
    // Cordova plugin for iOS exists, so an entry left behind after the last one is removed gets
    // reported.
    const known = [...capacitor.flatMap((p) => p.iosClasses), ...(cordova.length > 0 ? ['CDVPlugin'] : [])];
    for (const name of listed) {
      if (!known.includes(name))
        problems.push(`${PATHS.iosConfig} lists the class ${name}, which no plugin in package.json has`);
    }
    if (cordova.length > 0 && !listed.includes('CDVPlugin')) {
      problems.push(`${cordova.map((p) => p.name).join(', ')}: CDVPlugin is not in ${PATHS.iosConfig}`);
    }
    checkConfigCopy(PATHS.iosConfig, rest, config, problems);
  }
  cordovaFeatures(PATHS.iosCordovaXml, required(tree, PATHS.iosCordovaXml, problems), plugins, 'ios', problems);

  // The app's identity, its language, and what the Cordova plugins ask of Info.plist and the entitlements.
  const pbxproj = required(tree, PATHS.pbxproj, problems);
  let entitlementsPath: string | undefined;
  if (pbxproj !== undefined) {
    // The setting occurs once per build configuration, with or without quotes, and every
    // occurrence must equal the app id. The message lists each distinct value once.
    const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(([, id]) => id);
    if (ids.length === 0 || ids.some((id) => id !== config.appId)) {
      problems.push(
        `${PATHS.pbxproj}: PRODUCT_BUNDLE_IDENTIFIER is ${[...new Set(ids)].join(', ') || 'not set'}, the app id is ${config.appId}`,
      );
    }
    if (!/developmentRegion = he;/.test(pbxproj)) problems.push(`${PATHS.pbxproj}: developmentRegion must be he`);
    const entitlements = [...pbxproj.matchAll(/CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/g)].map(([, path]) => path);
    // The setting is relative to the folder of the Xcode project, hence the ios/App/ prefix:
    // App/App.entitlements becomes ios/App/App/App.entitlements. Only the first occurrence is
    // used.
    entitlementsPath = entitlements[0] ? `ios/App/${entitlements[0]}` : undefined;
  }
  const plist = required(tree, PATHS.infoPlist, problems);
  if (plist !== undefined) {
    const displayName = plistValue(plist, 'CFBundleDisplayName');
    if (displayName !== config.appName) {
      problems.push(
        `${PATHS.infoPlist}: CFBundleDisplayName is ${displayName ?? 'missing'}, expected ${config.appName}`,
      );
    }
    if (plistValue(plist, 'CFBundleDevelopmentRegion') !== 'he')
      problems.push(`${PATHS.infoPlist}: CFBundleDevelopmentRegion must be he`);
    // This key holds an array, which plistValue does not read, so the array body is cut out here.
    // If the key is missing, the body is '' and the test below reports it.
    const localizations = /<key>CFBundleLocalizations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    if (!/<string>he<\/string>/.test(localizations))
      problems.push(`${PATHS.infoPlist}: CFBundleLocalizations must hold he`);
    for (const key of [
      'NSAllowsArbitraryLoads',
      'NSAllowsArbitraryLoadsInWebContent',
      'NSExceptionAllowsInsecureHTTPLoads',
    ]) {
      if (plistValue(plist, key) === 'true') problems.push(`${PATHS.infoPlist}: ${key} allows plain HTTP`);
    }
    for (const plugin of cordova) {
      for (const key of plugin.infoPlistKeys) {
        if (!plistHasKey(plist, key)) problems.push(`${plugin.name}: ${PATHS.infoPlist} lacks its key ${key}`);
      }
    }
  }
  // Each key stays paired with its plugin so that the message can name who asks for it. When no
  // plugin asks for any, the entitlements file is not read and may be absent.
  const askedEntitlements = cordova.flatMap((plugin) => plugin.entitlementKeys.map((key) => ({ plugin, key })));
  if (askedEntitlements.length > 0) {
    const entitlements = entitlementsPath ? tree.read(entitlementsPath) : undefined;
    for (const { plugin, key } of askedEntitlements) {
      if (entitlements === undefined || !plistHasKey(entitlements, key)) {
        problems.push(
          `${plugin.name}: the app's entitlements (${entitlementsPath ?? 'CODE_SIGN_ENTITLEMENTS unset'}) lack ${key}`,
        );
      }
    }
  }
}

/** The native copy of the web build must be the web build itself, plus the bridge's own files. */
function checkWebCopy(
  tree: ProjectTree,
  config: CapacitorConfig,
  plugins: NativePlugin[],
  platform: Platform,
  problems: string[],
): void {
  const copyDir = platform === 'android' ? PATHS.androidWeb : PATHS.iosWeb;
  const ignore = tree.read(platform === 'android' ? PATHS.androidIgnore : PATHS.iosIgnore) ?? '';
  const ignoredAs = copyDir.replace(/^(android|ios)\//, '');
  // Strips a slash at either end, so `/App/App/public/` and `App/App/public` both match. The
  // comparison is otherwise exact: a wildcard or a parent folder that covers the path does not
  // count. A missing .gitignore was read as '' and fails too.
  if (!ignore.split('\n').some((line) => line.trim().replace(/^\/|\/$/g, '') === ignoredAs)) {
    problems.push(`${platform}/.gitignore must ignore ${ignoredAs}: the copy of the web build is never committed`);
  }
  const copied = tree.list(copyDir);
  // The copy is not committed, so a fresh checkout has none. That is no problem, and there is
  // nothing to compare.
  if (copied.length === 0) return;
  const webDir = config.webDir ?? 'www';
  const built = tree.list(webDir);
  if (built.length === 0) {
    problems.push(`${copyDir} holds a copy of a web build, but ${webDir}/ is empty: build and sync again`);
    return;
  }
  const stale: string[] = [];
  for (const file of built) {
    // A file missing from the copy has the digest undefined, which differs from the built file's
    // digest, so one test covers both missing and changed files.
    if (tree.digest(`${copyDir}/${file}`) !== tree.digest(`${webDir}/${file}`)) stale.push(file);
  }
  // The opposite direction finds files left over from an earlier build. Those that `cap sync` adds
  // itself are exempt, or every synced copy would look stale.
  for (const file of copied) {
    if (!BRIDGE_FILES.test(file) && !built.includes(file)) stale.push(file);
  }
  if (stale.length > 0) {
    // Names three files at most: five stale files give "a, b, c and 2 more".
    const shown = stale.slice(0, 3).join(', ') + (stale.length > 3 ? ` and ${stale.length - 3} more` : '');
    problems.push(`${copyDir} is not a copy of the current ${webDir}/ (${shown})`);
  }
  const pluginList = tree.read(`${copyDir}/cordova_plugins.js`);
  if (pluginList !== undefined) {
    const metadata = /TOP OF METADATA([\s\S]*?)BOTTOM OF METADATA/.exec(pluginList)?.[1] ?? '';
    for (const plugin of plugins.filter((p) => p.kind === 'cordova' && p.platforms.has(platform))) {
      // The quotes are part of the search, so a plugin whose name merely begins with this one does
      // not count as a match. If the metadata markers are missing, the text is '' and every
      // Cordova plugin for the platform is reported.
      if (!metadata.includes(`"${plugin.name}"`)) problems.push(`${plugin.name}: not in ${copyDir}/cordova_plugins.js`);
    }
  }
}

/**
 * Checks the values of the config on their own. Comparing it with the native copies cannot find
 * these problems, because a bad setting that was synced faithfully is equal on both sides.
 */
function checkConfig(config: CapacitorConfig, problems: string[]): void {
  if (!config.appId) problems.push('capacitor.config.ts: appId is not set');
  if (!config.appName) problems.push('capacitor.config.ts: appName is not set');
  if (config.server?.url) problems.push('capacitor.config.ts: server.url points the app at a development server');
  if (config.server?.cleartext) problems.push('capacitor.config.ts: server.cleartext allows plain HTTP');
  if (config.android?.allowMixedContent)
    problems.push('capacitor.config.ts: android.allowMixedContent allows plain HTTP');
  // Left on, the bridge logs every plugin call with its arguments: the login token on its way to secure storage.
  for (const [where, behavior] of [
    ['loggingBehavior', config.loggingBehavior],
    ['android.loggingBehavior', config.android?.loggingBehavior],
    ['ios.loggingBehavior', config.ios?.loggingBehavior],
  ] as const) {
    // The general setting must be present and "none". A platform's own setting may be left out, as
    // the general one then applies, but if given it must be "none" too: "none" at the top with
    // "debug" under android is reported for android.
    if (where === 'loggingBehavior' ? behavior !== 'none' : behavior !== undefined && behavior !== 'none') {
      problems.push(
        `capacitor.config.ts: ${where} must be "none", or plugin calls and the token in them reach the device log`,
      );
    }
  }
}

function checkAddresses(tree: ProjectTree, problems: string[]): void {
  for (const platform of PLATFORMS) {
    for (const file of tree.list(platform)) {
      // Paths are relative to the platform folder, so `app/src/main/assets/public/index.html` is
      // skipped for its `public` part. Without this, the bundled web build and the installed pods
      // would be searched as well.
      if (GENERATED_DIRS.test(file) || !TEXT_FILE.test(file)) continue;
      const text = tree.read(`${platform}/${file}`) ?? '';
      const lines = text.split('\n');
      // Reports only the first matching line of each file; further ones appear once that is
      // corrected. DEV_ADDRESS has no g flag, so using it again with test and exec carries no
      // position from one line to the next.
      const index = lines.findIndex((line) => DEV_ADDRESS.test(line));
      if (index >= 0) {
        problems.push(
          `${platform}/${file}:${index + 1} names a development address (${DEV_ADDRESS.exec(lines[index] ?? '')?.[0]})`,
        );
      }
    }
  }
}

/** Every way in which the native projects are out of step; empty when they are in sync. */
export function checkNativeProjects(tree: ProjectTree, config: CapacitorConfig): string[] {
  // All checks append to this one array, so its order is the order of the report. findPlugins must
  // run before the platform checks, which need its result. No check stops the others, so one run
  // shows everything it can find.
  const problems: string[] = [];
  checkConfig(config, problems);
  const { plugins, problems: pluginProblems } = findPlugins(tree, config);
  problems.push(...pluginProblems);
  checkAndroid(tree, config, plugins, problems);
  checkIos(tree, config, plugins, problems);
  for (const platform of PLATFORMS) checkWebCopy(tree, config, plugins, platform, problems);
  checkAddresses(tree, problems);
  return problems;
}
