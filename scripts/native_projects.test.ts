/*
 * Reads the Android and iOS project files as plain text and matches them with patterns, without
 * building either project. The list of plugins is worked out from package.json and the installed
 * packages, then compared with the Gradle files and Package.swift. The permissions in the Android
 * manifest and the purpose texts in Info.plist are held to fixed lists, so a new one must be added
 * there and here together. Paths are relative to the repository root, and node_modules must be
 * installed before the tests load.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The native projects must say what package.json and the layers need: `npm run cap -- sync` writes the
// plugin lists, and the permissions and purpose texts are kept by hand.

const read = (path: string) => readFileSync(path, 'utf8');
const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };

/** The dependencies the Capacitor CLI takes as native plugins: those with a "capacitor" section. */
const plugins = Object.keys(pkg.dependencies)
  .filter((name) => {
    // A package's own manifest tells a plugin from a plain library. A dependency that is not
    // installed makes this read throw, which fails the whole file before any test runs.
    const manifest = JSON.parse(read(join('node_modules', name, 'package.json'))) as { capacitor?: unknown };
    return manifest.capacitor !== undefined;
  })
  .sort();

/** The CLI leaves a plugin without a Package.swift out of the Swift-package iOS project. */
const androidOnly = ['@capacitor-mlkit/barcode-scanning'];

describe('the native projects list every Capacitor plugin of package.json', () => {
  it('finds the plugins at all', () => {
    // Guards the comparisons below: an empty plugin list would equal the empty result of a pattern
    // that no longer matches.
    expect(plugins).toContain('@capacitor/camera');
    expect(plugins).not.toContain('@capacitor/core');
  });

  it('Android: capacitor.settings.gradle includes each, and nothing else', () => {
    const settings = read('android/capacitor.settings.gradle');
    const included = [...settings.matchAll(/new File\('\.\.\/node_modules\/(.+?)\/android'\)/g)].map(
      (m) => m[1],
    );
    expect(included.sort()).toEqual(plugins);
    const build = read('android/app/capacitor.build.gradle');
    for (const name of plugins) {
      expect(build).toContain(`implementation project(':${name.replace('@', '').replace('/', '-')}')`);
    }
  });

  it('iOS: Package.swift takes each, but the ones without a Swift package', () => {
    const swift = read('ios/App/CapApp-SPM/Package.swift');
    const listed = [...swift.matchAll(/path: "\.\.\/\.\.\/\.\.\/node_modules\/(.+?)"/g)]
      .map((m) => m[1])
      .sort();
    expect(listed).toEqual(plugins.filter((name) => !androidOnly.includes(name)));
    // Fails once such a plugin gains a Package.swift, the sign to take it off the androidOnly
    // list.
    for (const name of androidOnly)
      expect(existsSync(join('node_modules', name, 'Package.swift'))).toBe(false);
  });
});

describe('the Android manifest', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const permissions = [
    ...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g),
  ].map((m) => m[1]);

  it.each([
    ['the API server and the vendor services', 'INTERNET'],
    ['the network status layer', 'ACCESS_NETWORK_STATE'],
    ['photos, the voucher scanner', 'CAMERA'],
    ['the media picker (pictures, Android 13+)', 'READ_MEDIA_IMAGES'],
    ['the media picker (videos, Android 13+)', 'READ_MEDIA_VIDEO'],
    ['the media picker (before Android 13)', 'READ_EXTERNAL_STORAGE'],
    ['approximate location', 'ACCESS_COARSE_LOCATION'],
    ['precise location', 'ACCESS_FINE_LOCATION'],
  ])('asks once for what %s needs: %s', (_use, permission) => {
    // A length of 1 catches a permission declared twice as well as one left out.
    expect(permissions.filter((p) => p === permission)).toHaveLength(1);
  });

  it('asks for nothing else', () => {
    // The eight are the rows above. Each is found exactly once, so this count leaves no room for
    // another name under android.permission; a new one needs a row and a higher count.
    expect(permissions).toHaveLength(8);
  });

  it('reads external storage only where Android has no media permissions', () => {
    // Android 13 is API level 33, so 32 is the last level that still needs the old permission.
    expect(manifest).toMatch(/READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/);
  });

  it("has WeChat's two answer activities, and may see whether WeChat is installed", () => {
    // WeChat calls these activities by fixed names in the wxapi package, so they cannot be renamed
    // or moved.
    expect(manifest).toContain('android:name=".wxapi.WXEntryActivity"');
    expect(manifest).toContain('android:name=".wxapi.WXPayEntryActivity"');
    expect(manifest).toContain('<package android:name="com.tencent.mm" />');
    for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
      const source = read(`android/app/src/main/java/com/qinghe/ji/wxapi/${name}.java`);
      expect(source).toContain(`class ${name} extends WechatResponseActivity`);
    }
  });

  it('resizes the web view above the keyboard', () => {
    expect(manifest).toContain('android:windowSoftInputMode="adjustResize"');
  });
});

describe('the iOS Info.plist', () => {
  const plist = read('ios/App/App/Info.plist');
  // Pairs a key with the string right after it. Keys followed by an array or a boolean are left
  // out, which is why the WeChat scheme is matched on the raw text below.
  const entries = [...plist.matchAll(/<key>(\w+)<\/key>\s*<string>([^<]*)<\/string>/g)];
  const texts = (key: string) => entries.filter((m) => m[1] === key).map((m) => m[2] ?? '');

  it.each<[string, string, string[]]>([
    ['the camera', 'NSCameraUsageDescription', ['头像', '店铺', '二维码', '人脸']],
    ['reading the photo library', 'NSPhotoLibraryUsageDescription', ['相册', '头像', '视频']],
    ['adding to the photo library', 'NSPhotoLibraryAddUsageDescription', ['保存', '相册']],
    ['location while in use', 'NSLocationWhenInUseUsageDescription', ['位置']],
  ])('has one Chinese purpose text for %s covering every use', (_use, key, words) => {
    const found = texts(key);
    expect(found).toHaveLength(1);
    // Only Chinese characters and the marks ，、。 pass, so a Latin letter, a digit, a space or an
    // empty text fails.
    expect(found[0]).toMatch(/^[\u4e00-\u9fff，、。]+$/);
    for (const word of words) expect(found[0]).toContain(word);
  });

  it('asks for no permission that no layer uses', () => {
    // Filters by suffix, so a purpose text for a new permission shows up here without being named
    // first.
    const asked = entries.map((m) => m[1]).filter((key) => key?.endsWith('UsageDescription'));
    expect(asked.sort()).toEqual([
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
  });

  it('is developed in Chinese, and may ask for the WeChat app', () => {
    expect(texts('CFBundleDevelopmentRegion')).toEqual(['zh-Hans']);
    expect(plist).toMatch(/<key>LSApplicationQueriesSchemes<\/key>\s*<array>\s*<string>weixin<\/string>/);
  });
});

describe('the iOS privacy manifest', () => {
  const privacy = read('ios/App/App/PrivacyInfo.xcprivacy');

  it.each([
    ['preferences (UserDefaults)', 'NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
    ['file dates of the cache and downloads', 'NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'],
  ])('declares %s with its reason', (_use, category, reason) => {
    // The lazy group stops at the first closing array tag, so the reason has to stand under this
    // category and not a later one.
    const entry = new RegExp(
      `<string>${category}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>([\\s\\S]*?)</array>`,
    );
    expect(entry.exec(privacy)?.[1]).toContain(`<string>${reason}</string>`);
  });

  it('tracks nobody, and is a resource of the app', () => {
    expect(privacy).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    // The trailing comma matches the entry in the list of copied resources, not the line that
    // defines the build file.
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toMatch(
      /PrivacyInfo\.xcprivacy in Resources \*\/,/,
    );
  });
});
