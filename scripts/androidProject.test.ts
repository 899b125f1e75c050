// @vitest-environment jsdom
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { DELIVERY_CHANNEL } from '../src/core/push/channels';

/*
 * The committed Android project against what it is built from: package.json's Capacitor plugins,
 * the Capacitor configuration, and what the app needs of the phone. A plugin added to or dropped
 * from package.json without `npm run android:sync` fails here.
 */

const root = join(fileURLToPath(import.meta.url), '../..');
/**
 * Paths are taken from the project's root, so the tests do not depend on the folder they are
 * started in.
 */
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * `DOMParser` is not part of Node; it comes from the jsdom environment chosen at the top of the
 * file.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');
const all = (node: ParentNode, selector: string) => Array.from(node.querySelectorAll(selector));
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
/**
 * Manifest attributes such as `android:name` belong to a namespace and are looked up by its URI,
 * whatever the prefix. An absent attribute gives null.
 */
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name);

/**
 * Just the fields read here. The same shape serves the project's own package.json and those of its
 * dependencies, where `capacitor.android.src` names the native folder.
 */
interface PackageJson {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string } };
}

const project = JSON.parse(read('package.json')) as PackageJson;

/** Where each dependency with an Android part keeps it, as a sync finds them: package → its Android folder. */
function pluginsInPackageJson(): Map<string, string> {
  const plugins = new Map<string, string>();
  // Merging the two lists by name counts a package found in both once.
  for (const name of Object.keys({ ...project.dependencies, ...project.devDependencies })) {
    const path = `node_modules/${name}/package.json`;
    // Stops here because a package that cannot be read might have an Android part; skipping it
    // would hide a plugin from the comparison.
    if (!existsSync(join(root, path))) throw new Error(`${name} is not installed: run npm install`);
    const src = (JSON.parse(read(path)) as PackageJson).capacitor?.android?.src;
    if (src) plugins.set(name, `node_modules/${name}/${src}`.replace(/\/$/, ''));
  }
  return plugins;
}

/** The Gradle projects the Android project includes: project name → folder, Capacitor's own left out. */
function pluginsInSettings(): Map<string, string> {
  const settings = read('android/capacitor.settings.gradle');
  const folders = new Map<string, string>();
  // The leading `../` stays out of the captured folder, since Gradle's paths start from `android/`
  // and the expected ones from the root. The captured name keeps its colon, as in
  // `:capacitor-camera`.
  for (const [, name, folder] of settings.matchAll(
    /project\('(:[^']+)'\)\.projectDir = new File\('\.\.\/([^']+)'\)/g,
  )) {
    if (name !== ':capacitor-android') folders.set(name, folder.replace(/\/$/, ''));
  }
  return folders;
}

describe('the Android project after a sync', () => {
  it("includes exactly the Capacitor plugins package.json depends on, each from its package's folder", () => {
    // Both lists are sorted, so order does not count, but a missing, extra or repeated folder
    // does. Project names are not compared here, only folders.
    const expected = [...pluginsInPackageJson().values()].sort();
    const included = [...pluginsInSettings().values()].sort();
    expect(
      included,
      'the Android project is out of step with package.json: run npm run android:sync',
    ).toEqual(expected);
  });

  it('builds the app with every project it includes, and nothing else', () => {
    const build = read('android/app/capacitor.build.gradle');
    // The names are captured with their colon, the form in which `pluginsInSettings` keeps its
    // keys.
    const used = [...build.matchAll(/implementation project\('(:[^']+)'\)/g)].map(([, name]) => name).sort();
    expect(used).toEqual([...pluginsInSettings().keys()].sort());
  });

  it("takes Capacitor's native side and command-line tools at the version of its core", () => {
    const version = project.dependencies?.['@capacitor/core'];
    // Requires a plain version such as `1.2.3`; a range such as `^1.2.3` fails. It also rules out
    // a missing entry, as three undefined values would otherwise count as equal below.
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(project.devDependencies?.['@capacitor/android']).toBe(version);
    expect(project.devDependencies?.['@capacitor/cli']).toBe(version);
  });

  it("names the app as the Capacitor configuration does, and serves the web build's folder", () => {
    // Pins the configuration to fixed values first; the checks below then hold the Android files
    // to the configuration.
    expect(capacitorConfig).toMatchObject({ appId: 'com.company.varnel', appName: 'Varnel', webDir: 'dist' });
    const build = read('android/app/build.gradle');
    expect(build).toContain(`applicationId "${capacitorConfig.appId}"`);
    expect(build).toContain(`namespace = "${capacitorConfig.appId}"`);
    const names = xml('android/app/src/main/res/values/strings.xml');
    expect(names.querySelector('string[name="app_name"]')?.textContent).toBe(capacitorConfig.appName);
    // The package name doubles as the folder path: `com.company.varnel` becomes
    // `com/company/varnel`. If the activity is not there, reading it throws and the test fails.
    const activity = `android/app/src/main/java/${capacitorConfig.appId!.replace(/\./g, '/')}/MainActivity.java`;
    expect(read(activity)).toContain(`package ${capacitorConfig.appId};`);
  });
});

describe("the Android project's settings", () => {
  // Parsed while the tests are being collected, so an unreadable manifest fails the file before
  // any test runs.
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  const application = manifest.querySelector('application')!;

  it('asks for precise and coarse location, the camera and notifications', () => {
    const asked = all(manifest, 'manifest > uses-permission').map((p) => attr(p, 'name'));
    // Other permissions may be present; only the absence of one of these fails.
    expect(asked).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.POST_NOTIFICATIONS',
      ]),
    );
  });

  it('sends nothing in the clear: a release build has https only, a debug build adds the loopback stand-ins', () => {
    // Passes when the attribute is absent as well as when it is `false`; the configuration named
    // next is what sets the rule.
    expect(attr(application, 'usesCleartextTraffic')).not.toBe('true');
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');

    const release = xml('android/app/src/main/res/xml/network_security_config.xml');
    // The refusal has to be written out: a missing `base-config` or attribute gives undefined or
    // null and fails.
    expect(release.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect(release.querySelector('[cleartextTrafficPermitted="true"]')).toBeNull();
    // Exactly one certificate source is allowed in the release configuration, so adding `user`
    // beside `system` would fail.
    expect(all(release, 'certificates').map((c) => c.getAttribute('src'))).toEqual(['system']);

    // Has the same resource name as the release file. Gradle lets a build type's resources replace
    // those in `main`, so the manifest's one reference leads to this file in a debug build.
    const debug = xml('android/app/src/debug/res/xml/network_security_config.xml');
    expect(debug.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    const inTheClear = all(debug, 'domain-config[cleartextTrafficPermitted="true"] domain');
    // Each host is paired with its subdomain setting, which must be spelled out as `false`.
    // Sorting makes the order in the XML irrelevant, and a third host would fail.
    expect(inTheClear.map((d) => [d.textContent, d.getAttribute('includeSubdomains')]).sort()).toEqual([
      ['127.0.0.1', 'false'],
      ['localhost', 'false'],
    ]);
  });

  it('shows background messages on the channel the app creates for them', () => {
    const channel = all(application, 'meta-data').find(
      (m) => attr(m, 'name') === 'com.google.firebase.messaging.default_notification_channel_id',
    );
    // Compared with the constant from the app's own code, so renaming the channel on one side only
    // fails. Without the entry, `channel` is undefined and the comparison fails instead of
    // throwing.
    expect(channel && attr(channel, 'value')).toBe(DELIVERY_CHANNEL.id);
  });

  it('draws a transparent status bar and a white navigation bar, both with dark icons, from launch', () => {
    const styles = xml('android/app/src/main/res/values/styles.xml');
    // The theme the bridge's activity switches to once it starts.
    const theme = styles.querySelector('style[name="AppTheme.NoActionBar"]')!;
    // Turns the style's items into an object keyed by name. Here `android:` is part of the text of
    // a plain `name` attribute, so `getAttribute` is used and not `attr`. Further items in the
    // theme are allowed.
    const items = Object.fromEntries(
      all(theme, 'item').map((item) => [item.getAttribute('name'), item.textContent]),
    );
    expect(items).toMatchObject({
      'android:statusBarColor': '@android:color/transparent',
      'android:windowLightStatusBar': 'true',
      'android:navigationBarColor': '@android:color/white',
      'android:windowLightNavigationBar': 'true',
      'android:navigationBarDividerColor': '@android:color/white',
    });
  });

  it("applies the Google services plugin only when the company's Firebase file is there, and never commits it", () => {
    expect(read('android/build.gradle')).toMatch(/classpath 'com\.google\.gms:google-services:[\d.]+'/);
    // The pattern runs across lines and wants the plugin applied directly inside the condition on
    // the file's text, so moving that line out of the block fails.
    expect(read('android/app/build.gradle')).toMatch(
      /def servicesJSON = file\('google-services\.json'\)\s+if \(servicesJSON\.text\) \{\s+apply plugin: 'com\.google\.gms\.google-services'/,
    );
    // Split into lines so that an entry must match as a whole; a commented-out `#
    // google-services.json` does not count.
    const ignored = read('android/.gitignore').split('\n');
    expect(ignored).toContain('google-services.json');
    expect(ignored).toEqual(expect.arrayContaining(['*.jks', '*.keystore', 'app/src/main/assets/public']));
  });
});
