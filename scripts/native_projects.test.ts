// @vitest-environment jsdom
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LAUNCHABLE_SCHEMES } from '../src/data/service/url_launcher/url_launcher_service';
import { CHECK_IN_ACCURACY_PURPOSE } from '../src/platform/location';
import { storeLinks } from '../src/platform/store_page/store_links';
import { capacitorPins } from './cap';

// The phone projects hold what the app's features ask of each platform, and nothing more.

const root = resolve(import.meta.dirname, '..');
/**
 * Paths are taken from the repository root, not the working directory, so the tests can be started
 * from anywhere. A file that cannot be read throws; for the files read at module level that stops
 * the whole suite before any test runs.
 */
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
/**
 * Malformed XML does not throw here: DOMParser answers with an error document, so a broken file
 * shows up later as selectors that find nothing.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');
/**
 * The cast is not checked at run time. buildNumber stays text because it is compared with text
 * captured from the Xcode project, while Gradle converts it to an integer itself.
 */
const pkg = JSON.parse(read('package.json')) as {
  version: string;
  buildNumber: string;
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
  capacitor?: { cli?: string; node?: string };
};
const capConfig = JSON.parse(read('capacitor.config.json')) as { appId: string; appName: string };
const languages = ['en', 'az', 'ru', 'uz'];
/**
 * Takes what stands before the first colon, so "tel:123" gives "tel". The argument must hold a
 * colon: without one, indexOf gives -1 and slice merely drops the last character.
 */
const schemeOf = (url: string) => url.slice(0, url.indexOf(':'));

/**
 * Attributes are looked up by this namespace, as getAttributeNS needs it; the "android:" prefix in
 * the files is only an alias for it.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
/** Every place an Android app keeps data, in credential- and device-protected storage. */
const STORAGE_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const TOOLS = 'http://schemas.android.com/tools';
const manifest = xml('android/app/src/main/AndroidManifest.xml');
/**
 * Splits the declared permissions in two: true gives the entries marked tools:node="remove", which
 * the manifest merger takes out again when a library brings them in; false gives the rest,
 * including entries without that attribute. Sorting makes the result independent of the order in
 * the manifest, and a permission outside "android.permission." keeps its full name.
 */
const permissions = (removed: boolean) =>
  [...manifest.querySelectorAll('manifest > uses-permission')]
    .filter((p) => (p.getAttributeNS(TOOLS, 'node') === 'remove') === removed)
    .map((p) => p.getAttributeNS(ANDROID, 'name')!.replace('android.permission.', ''))
    .sort();

/** A plist's top dictionary as plain values. */
function plist(path: string): Record<string, unknown> {
  // Calls itself for nested dictionaries and arrays, so the result mirrors the nesting of the
  // plist.
  const value = (el: Element): unknown => {
    switch (el.tagName) {
      case 'dict': {
        const out: Record<string, unknown> = {};
        const children = [...el.children];
        // A dict's children alternate between a key and its value, hence the step of two: children
        // 0 and 1 make the first entry, 2 and 3 the second.
        for (let i = 0; i < children.length; i += 2) out[children[i]!.textContent!] = value(children[i + 1]!);
        return out;
      }
      case 'array':
        return [...el.children].map(value);
      case 'true':
        return true;
      case 'false':
        return false;
      default:
        // Strings, integers and dates all come back as text, so a number in a plist has to be
        // compared with a string.
        return el.textContent;
    }
  };
  return value(xml(path).querySelector('plist > dict')!) as Record<string, unknown>;
}
const info = plist('ios/App/App/Info.plist');

/** The "key" = "text"; lines of a strings file. */
function strings(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  // The value pattern steps over backslash escapes, so an escaped quote does not end the text, and
  // the escapes stay in the result as written. Lines of another shape are skipped, and a repeated
  // key keeps its last text.
  for (const m of read(path).matchAll(/^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";$/gm)) out[m[1]!] = m[2]!;
  return out;
}

describe('Android', () => {
  it('asks for the network, the position while in use and the notification prompt, and removes merged ones no feature uses', () => {
    // The comparison is exact in both directions: a permission added to the manifest fails here
    // until this list names it too.
    expect(permissions(false)).toEqual([
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'INTERNET',
      'POST_NOTIFICATIONS',
    ]);
    expect(permissions(true)).toEqual(['CAMERA', 'SCHEDULE_EXACT_ALARM']);
  });

  it("queries exactly the schemes the launcher opens and the store's", () => {
    const queried = [...manifest.querySelectorAll('queries > intent > data')].map((d) =>
      d.getAttributeNS(ANDROID, 'scheme'),
    );
    expect(new Set(queried)).toEqual(new Set([...LAUNCHABLE_SCHEMES, schemeOf(storeLinks('android').app)]));
    // The sets above hide repetition, so the length is compared as well: three entries with two
    // distinct schemes would give 3 against 2.
    expect(queried).toHaveLength(new Set(queried).size);
  });

  it("keeps the member's stores out of cloud backups and device-to-device transfers", () => {
    const application = manifest.querySelector('application')!;
    expect(application.getAttributeNS(ANDROID, 'allowBackup')).toBe('false');
    // Android 12 and later still transfer device to device unless the extraction rules say no.
    const rules = application.getAttributeNS(ANDROID, 'dataExtractionRules');
    expect(rules).toBe('@xml/data_extraction_rules');
    const doc = xml('android/app/src/main/res/xml/data_extraction_rules.xml');
    // Both sections need the full list, since cloud backup and device transfer are ruled
    // separately. No include may appear, and each storage domain is excluded from its top, as in
    // "file:.". The section name passed to expect tells which of the two failed.
    for (const section of ['cloud-backup', 'device-transfer']) {
      const rulesOf = (tag: string) =>
        [...doc.querySelectorAll(`data-extraction-rules > ${section} > ${tag}`)].map(
          (e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`,
        );
      expect(rulesOf('include'), section).toEqual([]);
      expect(new Set(rulesOf('exclude')), section).toEqual(
        new Set(STORAGE_DOMAINS.map((domain) => `${domain}:.`)),
      );
    }
  });

  it('lets the activity turn (the app locks portrait itself, the video unlocks landscape)', () => {
    const activity = manifest.querySelector('activity')!;
    // Null means the attribute is absent. Any value here, even one that permits turning, fails the
    // test.
    expect(activity.getAttributeNS(ANDROID, 'screenOrientation')).toBeNull();
  });

  it.each(['az', 'ru', 'uz'])('names the app in %s', (language) => {
    const doc = xml(`android/app/src/main/res/values-${language}/strings.xml`);
    expect(doc.querySelector('string[name="app_name"]')?.textContent).toBe(capConfig.appName);
  });

  it('takes its id from the Capacitor config and its version from package.json', () => {
    const gradle = read('android/app/build.gradle');
    // The Gradle file is compared as text and never evaluated, so a harmless rewording or a swap
    // of the two version lines fails as well.
    expect(gradle).toContain(`applicationId "${capConfig.appId}"`);
    expect(gradle).toContain("parse(file('../../package.json'))");
    expect(gradle).toMatch(
      /versionCode appPackage\.buildNumber as Integer\s+versionName appPackage\.version/,
    );
  });
});

describe('iOS', () => {
  // What the linked camera and geolocation plugins need declared for the upload to be accepted,
  // though the picker offers the library only and the position is never asked in the background.
  const usageKeys = [
    'NSCameraUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
    'NSPhotoLibraryUsageDescription',
  ];

  it('explains the position, the full accuracy of the check-in, the camera and the photo library, and nothing else', () => {
    for (const key of usageKeys) expect(info[key], key).toEqual(expect.stringMatching(/\S/));
    expect(Object.keys(info['NSLocationTemporaryUsageDescriptionDictionary'] as object)).toEqual([
      CHECK_IN_ACCURACY_PURPOSE,
    ]);
    // The pattern ends at "UsageDescription", so the temporary-accuracy dictionary, whose key goes
    // on with "Dictionary", is not caught by it and is checked on its own above.
    const asked = Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k));
    expect(asked.sort()).toEqual([...usageKeys].sort());
  });

  it.each(languages)('says why in %s', (language) => {
    const texts = strings(`ios/App/App/${language}.lproj/InfoPlist.strings`);
    // The purpose is a key inside a dictionary in Info.plist, but in the strings files it stands
    // beside the usage keys, so it is added to the expected list here.
    expect(Object.keys(texts).sort()).toEqual([...usageKeys, CHECK_IN_ACCURACY_PURPOSE].sort());
    for (const text of Object.values(texts)) expect(text).toMatch(/\S/);
    // A text equal to the English one counts as untranslated. English itself is left out, as it
    // would be compared with itself.
    if (language !== 'en') {
      const english = strings('ios/App/App/en.lproj/InfoPlist.strings');
      for (const [key, text] of Object.entries(texts)) expect(text).not.toBe(english[key]);
    }
  });

  it('bundles the four languages', () => {
    // Arrays are compared in order, so the plist has to list the languages in the same order as
    // the constant above.
    expect(info['CFBundleLocalizations']).toEqual(languages);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    for (const language of languages)
      expect(project).toContain(`path = ${language}.lproj/InfoPlist.strings;`);
  });

  it('receives pushes: the background mode and the entitlement', () => {
    expect(info['UIBackgroundModes']).toEqual(['remote-notification']);
    expect(plist('ios/App/App/App.entitlements')).toEqual({ 'aps-environment': 'development' });
    // Xcode keeps this setting per build configuration. Expecting two matches catches an
    // entitlement that is set for one configuration and forgotten for another.
    expect(
      read('ios/App/App.xcodeproj/project.pbxproj').match(
        /CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g,
      ),
    ).toHaveLength(2);
  });

  it("asks about exactly the launcher's and the store's schemes that are no web pages", () => {
    // Web schemes are taken out of the launcher's list before the comparison, so an http or https
    // entry in the plist fails the test too, unless the store link itself used it.
    const web = new Set(['http', 'https']);
    expect(new Set(info['LSApplicationQueriesSchemes'] as string[])).toEqual(
      new Set([...[...LAUNCHABLE_SCHEMES].filter((s) => !web.has(s)), schemeOf(storeLinks('ios').app)]),
    );
  });

  it('allows portrait and both landscapes on a phone (upside down is for iPads)', () => {
    expect(info['UISupportedInterfaceOrientations']).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ]);
  });

  it('takes its id from the Capacitor config and its version from package.json', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // The plist holds only build variables, so the real values stand in the Xcode project and are
    // compared there.
    expect(info['CFBundleShortVersionString']).toBe('$(MARKETING_VERSION)');
    expect(info['CFBundleVersion']).toBe('$(CURRENT_PROJECT_VERSION)');
    // A setting occurs once per configuration that defines it. Gathering the values in a set
    // demands that they all agree: two versions give a set of two, and a missing setting an empty
    // set, and both fail.
    for (const [setting, value] of [
      ['PRODUCT_BUNDLE_IDENTIFIER', capConfig.appId],
      ['MARKETING_VERSION', pkg.version],
      ['CURRENT_PROJECT_VERSION', pkg.buildNumber],
    ])
      expect(
        new Set([...project.matchAll(new RegExp(`${setting} = ([^;]+);`, 'g'))].map((m) => m[1])),
      ).toEqual(new Set([value]));
  });
});

/** A PNG's size and whether it has an alpha channel, from its header. */
function pngHeader(path: string): { width: number; height: number; alpha: boolean } {
  // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and its 4-byte name
  // at offset 12. The width follows at 16, the height at 20, the bit depth at 24 and the colour
  // type at 25. Bit 4 of the colour type marks an alpha channel: type 6 (RGBA) has it, type 2
  // (RGB) does not.
  const bytes = readFileSync(resolve(root, path));
  expect(bytes.subarray(12, 16).toString('latin1'), path).toBe('IHDR');
  const colourType = bytes[25]!;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: (colourType & 4) !== 0 };
}

/**
 * Walks all subdirectories and gives paths relative to the root, which is the form that read and
 * the comparison with the Splash image set expect. Directories themselves are left out.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(resolve(root, dir), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(root, join(e.parentPath, e.name)));
}

/** SHA-256 of the pictures Capacitor's project templates ship: the placeholder logo. */
const TEMPLATE_PICTURES = new Set([
  '0166fc333074c373fbd0ce6b5defd71552166165ac778121ca9c9dff6b83f0fc',
  '07fa579e1c83e04ba7f9cbcbfcf41b68e15fe3638f2c44a04e58b809103e6b69',
  '08cc34ad7713fe7ed58bceaa37b2387b670c53cd60264b4bd6442db3098e75dc',
  '0c7f1212f25b7b90e9a6e1d320013e4ff3d3e03e634cbb07b7b7981cac51627f',
  '1b5002b74a5500e697298ced06ca2811ac33f2771f236f3c720ff23243890530',
  '1ee4cd9ff371dcb2e3938097e434f6fb8731688ed7165e61fc63693ad5b2f455',
  '22f87e1e3bc89aa01a7dbc39c9a4db058cd0bf4ad3fe9f55712bf69eb997f4bf',
  '27ed3603010ebc278f64f8645741ab132ff517abb5308eb9df6c8e42a48956b2',
  '29e4777e319de3ee5a52c3a8004ec19d0568414004257e36d7c94a077d71c93b',
  '32baa10d2632a4417454a579f992bd640e0a3cec79321423559b2c9940de58a9',
  '3db071a03b2f8ffe0dfd4170fc59842d53cd15bba5e88af59401d58efabf7827',
  '40911a00922868686854a4804b93fd6e56b503664696de03f450bff690affb6d',
  '42aa26392546fcdee1b8d3ac6d4b41bfcceb41dc6a4f3a3c30c24a8a8f4db862',
  '4a82bc1e9923576275869998925ce0ae021a79aa18b24a0dd87ad6b61ca85053',
  '58e78a618778926b1f6d9472a6468de878de8530970934e94aab5ba4ba08cc00',
  '5cf98b4451bd99b20df26f9e608a46946118be6b0ae90762f9ca1786a30c76ff',
  '60393ce8636fd263e4e1fea3fd4ab2de948c6295e898fda9b50ac4e5283be809',
  '6f88083b8166cc559102f7044688de7525287632ebe09ac45d001ac8bf4b3eae',
  '72b71c3581ca3b5a23b1c168d69b9d855b3f184fa079902a01f088eb4f0607d5',
  '87cb2f2ffe992652bb4fa768c73719a37b5852ab17fbf8e170e888f7a42b0761',
  'ab93096331e7cd8ec379f73f1e9adcaaa9ee1115c9f4ff10411a811fb9700174',
  'b73049cb37fe76d6c11b87a796766bf6af0c85483b31eb6a921657b0d764a4b9',
  'bd24fd383253bf8d43f0a81f11c071d76d1d555114376dd647cd9fb38fa0a9da',
  'bfcc1b0fa931b14bb241372c76ab4f04374b67d02363c98d9cb12edfdacdf5f3',
  'c5015f4ba3628392b538386c5e210f0b94f352a3160adab934fd0311972137ca',
  'd35dbfff175b83c13ef59cf924abfc810f7b6a158595d7417c5498ea8c7c7ed1',
  'ed346eb1e3f0280f15709393705899b3ff55c20b88f4e0308006b3c33cf5fe14',
]);

describe('the app icon and splash', () => {
  const res = 'android/app/src/main/res';
  const xcassets = 'ios/App/App/Assets.xcassets';
  const pictures = [...filesUnder('android/app/src'), ...filesUnder('ios/App/App')].filter((f) =>
    f.endsWith('.png'),
  );

  it('are our own pictures, none the template placeholder', () => {
    // Without this, a wrong directory or an empty list would let the placeholder check pass
    // without looking at a single picture.
    expect(pictures.length).toBeGreaterThan(0);
    // The match is on the exact bytes, so a template picture that was resized or saved again is
    // not recognised.
    const placeholders = pictures.filter((f) =>
      TEMPLATE_PICTURES.has(
        createHash('sha256')
          .update(readFileSync(resolve(root, f)))
          .digest('hex'),
      ),
    );
    expect(placeholders).toEqual([]);
  });

  it.each(['ldpi', 'mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])(
    'gives Android a legacy, a round and an adaptive icon at %s',
    (density) => {
      for (const name of [
        'ic_launcher',
        'ic_launcher_round',
        'ic_launcher_foreground',
        'ic_launcher_background',
      ])
        expect(existsSync(resolve(root, `${res}/mipmap-${density}/${name}.png`)), name).toBe(true);
    },
  );

  it.each(['ic_launcher', 'ic_launcher_round'])('layers the adaptive %s from those pictures', (name) => {
    const icon = xml(`${res}/mipmap-anydpi-v26/${name}.xml`);
    // Each layer has to sit in an inset element; a drawable set directly on the layer gives
    // undefined and fails.
    const layer = (tag: string) =>
      icon.querySelector(`adaptive-icon > ${tag} > inset`)?.getAttributeNS(ANDROID, 'drawable');
    expect(layer('background')).toBe('@mipmap/ic_launcher_background');
    expect(layer('foreground')).toBe('@mipmap/ic_launcher_foreground');
    // The square icon is checked against the manifest's icon attribute, the round one against
    // roundIcon.
    expect(
      manifest
        .querySelector('application')!
        .getAttributeNS(ANDROID, name === 'ic_launcher' ? 'icon' : 'roundIcon'),
    ).toBe(`@mipmap/${name}`);
  });

  it("gives the Android splash theme a picture in every screen's shape", () => {
    expect(read(`${res}/values/styles.xml`)).toContain(
      '<item name="android:background">@drawable/splash</item>',
    );
    // Samples the default picture and the densest portrait and landscape ones; the densities
    // between are not looked at.
    for (const dir of ['drawable', 'drawable-port-xxxhdpi', 'drawable-land-xxxhdpi'])
      expect(existsSync(resolve(root, `${res}/${dir}/splash.png`)), dir).toBe(true);
  });

  it('gives iOS one opaque 1024 x 1024 app icon', () => {
    const set = JSON.parse(read(`${xcassets}/AppIcon.appiconset/Contents.json`)) as {
      images: Array<{ filename: string; size: string }>;
    };
    expect(set.images.map((i) => i.size)).toEqual(['1024x1024']);
    // The file name comes from Contents.json, so the picture checked is the one the icon set
    // refers to. It has to be opaque because the App Store refuses an app icon with an alpha
    // channel.
    expect(pngHeader(`${xcassets}/AppIcon.appiconset/${set.images[0]!.filename}`)).toEqual({
      width: 1024,
      height: 1024,
      alpha: false,
    });
  });

  it("gives the iOS launch screen's Splash image at every scale, and no stray picture", () => {
    const dir = `${xcassets}/Splash.imageset`;
    const set = JSON.parse(read(`${dir}/Contents.json`)) as {
      images: Array<{ filename: string; scale: string }>;
    };
    expect(set.images.map((i) => i.scale)).toEqual(['1x', '2x', '3x']);
    // Equal sets cover both directions: a listed picture that is not on disk fails, and so does a
    // PNG on disk that no scale uses.
    expect(new Set(set.images.map((i) => `${dir}/${i.filename}`))).toEqual(
      new Set(filesUnder(dir).filter((f) => f.endsWith('.png'))),
    );
    expect(read('ios/App/App/Base.lproj/LaunchScreen.storyboard')).toContain('image="Splash"');
  });
});

describe('Capacitor', () => {
  it("runs one release: the CLI's minor is the core's, the platforms are the core's version", () => {
    const pins = capacitorPins(pkg);
    const core = pkg.dependencies['@capacitor/core']!;
    // Only major and minor have to match, so a CLI 7.4.3 goes with a core 7.4.0, but 7.5.0 does
    // not. The platform packages below must equal the core's version string exactly.
    expect(pins.cli.split('.').slice(0, 2)).toEqual(core.split('.').slice(0, 2));
    expect(pkg.devDependencies['@capacitor/android']).toBe(core);
    expect(pkg.devDependencies['@capacitor/ios']).toBe(core);
    // The Android package belongs to the development dependencies only; an entry in both places
    // could name two versions.
    expect(pkg.dependencies['@capacitor/android']).toBeUndefined();
  });
});
