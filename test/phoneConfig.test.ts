/**
 * @jest-environment node
 */
// The phone builds' configuration as Expo resolves it with every plugin applied (what a prebuild writes
// into the manifest and Info.plist): only the permissions the app uses, with its own texts, and the
// icon and splash set.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

// The photo library (profile picture), the position while in use (flight board), notifications, and
// the plain network and wake-up rights that come with them.
const ANDROID_ALLOWED = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];
/**
 * Kept in alphabetical order, because the tests compare it with sorted keys.
 */
const IOS_USAGE_KEYS = ['NSLocationWhenInUseUsageDescription', 'NSPhotoLibraryUsageDescription'];
const NAVY = '#002857';

/**
 * The parsed XML keeps a tag's attributes under `$`; 'tools:node' set to 'remove' tells Android's
 * manifest merger to drop that permission.
 */
interface ManifestPermission {
  $: { 'android:name': string; 'tools:node'?: string };
}
interface IntrospectedConfig {
  icon?: string;
  android: { permissions?: string[]; adaptiveIcon?: { foregroundImage?: string; backgroundColor?: string } };
  locales?: Record<string, { ios?: Record<string, string> }>;
  plugins: (string | [string, Record<string, unknown>])[];
  _internal: {
    autolinkedModules: string[];
    modResults: {
      android: {
        manifest: { manifest: { 'uses-permission': ManifestPermission[] } };
        colors: { resources: { color: { $: { name: string }; _: string }[] } };
      };
      ios: { infoPlist: Record<string, unknown>; splashScreenStoryboard?: unknown };
    };
  };
}

/**
 * Runs the Expo CLI in a child process, blocking until it ends, and parses its stdout as JSON.
 * Nothing is written to the native projects. CI and EXPO_OFFLINE keep it from prompting or using
 * the network.
 */
const introspect = (): IntrospectedConfig => {
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: root, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, encoding: 'utf8' },
  );
  // status is null when the process could not start or was killed by a signal, so this check
  // covers those cases too.
  if (result.status !== 0) throw new Error(`expo config failed: ${result.stderr}`);
  return JSON.parse(result.stdout);
};

/**
 * Reads the size straight from the PNG header: 8 bytes of signature, 4 of chunk length and 4 of
 * the type IHDR put the big-endian width at byte 16 and the height at byte 20.
 */
const pngSize = (file: string) => {
  const bytes = readFileSync(path.join(root, file));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
};

describe('phone configuration', () => {
  let config: IntrospectedConfig;
  // The CLI run is slow, so the tests share one result and must not change it.
  beforeAll(() => {
    config = introspect();
  });

  it('asks Android for no permission outside the app’s list, and removes what libraries add beyond it', () => {
    // An entry marked for removal is listed beside the requested ones, so the two groups are split
    // before either is checked.
    const entries = config._internal.modResults.android.manifest.manifest['uses-permission'];
    const removed = entries
      .filter((entry) => entry.$['tools:node'] === 'remove')
      .map((entry) => entry.$['android:name']);
    const kept = entries
      .filter((entry) => entry.$['tools:node'] !== 'remove')
      .map((entry) => entry.$['android:name']);
    // Comparing the leftovers with an empty list makes a failure name the offending permissions.
    expect(
      [...kept, ...(config.android.permissions ?? [])].filter((name) => !ANDROID_ALLOWED.includes(name)),
    ).toEqual([]);

    // The libraries' own manifests join the app's at build time: what they ask beyond the list must be removed.
    const fromLibraries = config._internal.autolinkedModules.flatMap((name) => {
      const manifest = path.join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
      // A module without a manifest at this path adds nothing.
      if (!existsSync(manifest)) return [];
      // `[^>]*` keeps the match inside one tag but may cross line breaks, so a permission whose
      // attributes span several lines is still found.
      return [...readFileSync(manifest, 'utf8').matchAll(/uses-permission[^>]*android:name="([^"]+)"/g)].map(
        (match) => match[1],
      );
    });
    // Proves that the scan really read library manifests; if it found none, the next check would
    // pass on an empty list.
    expect(fromLibraries).toContain('android.permission.CAMERA');
    expect(
      fromLibraries.filter((name) => !ANDROID_ALLOWED.includes(name) && !removed.includes(name)),
    ).toEqual([]);
  });

  it('asks iOS only for the photo library and the position in use, with the app’s texts in three languages', () => {
    const plist = config._internal.modResults.ios.infoPlist;
    expect(
      Object.keys(plist)
        .filter((key) => /UsageDescription$/.test(key))
        .sort(),
    ).toEqual(IOS_USAGE_KEYS);
    // toContain fails on undefined even after `not`, so this also requires the key to be present.
    expect(plist.UIBackgroundModes).not.toContain('location');
    for (const key of IOS_USAGE_KEYS) expect(plist[key]).toMatch(/^Nerova /);

    expect(Object.keys(config.locales ?? {}).sort()).toEqual(['en', 'fr', 'pt']);
    for (const [language, { ios = {} }] of Object.entries(config.locales ?? {})) {
      // The language sits in both pairs only so that a failure shows which one is wrong.
      expect([language, Object.keys(ios).sort()]).toEqual([language, IOS_USAGE_KEYS]);
      for (const key of IOS_USAGE_KEYS) {
        // $(PRODUCT_NAME) is an Xcode placeholder; finding it would mean a generic text is in
        // place of the app's own.
        expect(ios[key]).not.toContain('$(PRODUCT_NAME)');
        // English must repeat the Info.plist text exactly, while French and Portuguese must differ
        // from it, which catches a text copied without translation.
        if (language === 'en') expect(ios[key]).toBe(plist[key]);
        else expect(ios[key]).not.toBe(plist[key]);
      }
    }
  });

  it('gives both phones the icon and the splash on the navy', () => {
    expect(config.icon).toBeDefined();
    expect(pngSize(config.icon!)).toEqual({ width: 1024, height: 1024 });
    expect(config.android.adaptiveIcon?.backgroundColor).toBe(NAVY);
    expect(pngSize(config.android.adaptiveIcon!.foregroundImage!)).toEqual({ width: 1024, height: 1024 });

    // A plugin is either a bare name or a [name, options] pair. The array check comes first
    // because plugin[0] of a string is just its first letter, and only the pair carries the image
    // read below.
    const splash = config.plugins.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    );
    const image = (splash as [string, { image: string }])[1].image;
    expect(existsSync(path.join(root, image))).toBe(true);
    const colours = config._internal.modResults.android.colors.resources.color;
    // In a colour resource `$` holds the attributes and `_` the text, here the colour value
    // itself.
    expect(colours.find((colour) => colour.$.name === 'splashscreen_background')?._).toBe(NAVY);
    expect(config._internal.modResults.ios.splashScreenStoryboard).toBeDefined();
  });
});
