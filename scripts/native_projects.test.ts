// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LAUNCHABLE_SCHEMES } from '../src/data/service/url_launcher/url_launcher_service';
import { CHECK_IN_ACCURACY_PURPOSE } from '../src/platform/location';
import { storeLinks } from '../src/platform/store_page/store_links';
import { capacitorPins } from './cap';

// The phone projects hold what the app's features ask of each platform, and nothing more.

const root = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');
const pkg = JSON.parse(read('package.json')) as {
  version: string;
  buildNumber: string;
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
  capacitor?: { cli?: string; node?: string };
};
const capConfig = JSON.parse(read('capacitor.config.json')) as { appId: string; appName: string };
const languages = ['en', 'az', 'ru', 'uz'];
const schemeOf = (url: string) => url.slice(0, url.indexOf(':'));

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
const permissions = (removed: boolean) =>
  [...manifest.querySelectorAll('manifest > uses-permission')]
    .filter((p) => (p.getAttributeNS(TOOLS, 'node') === 'remove') === removed)
    .map((p) => p.getAttributeNS(ANDROID, 'name')!.replace('android.permission.', ''))
    .sort();

/** A plist's top dictionary as plain values. */
function plist(path: string): Record<string, unknown> {
  const value = (el: Element): unknown => {
    switch (el.tagName) {
      case 'dict': {
        const out: Record<string, unknown> = {};
        const children = [...el.children];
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
        return el.textContent;
    }
  };
  return value(xml(path).querySelector('plist > dict')!) as Record<string, unknown>;
}
const info = plist('ios/App/App/Info.plist');

/** The "key" = "text"; lines of a strings file. */
function strings(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of read(path).matchAll(/^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";$/gm)) out[m[1]!] = m[2]!;
  return out;
}

describe('Android', () => {
  it('asks for the network, the position while in use and the notification prompt, and removes merged ones no feature uses', () => {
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
    expect(queried).toHaveLength(new Set(queried).size);
  });

  it("keeps the member's stores out of cloud backups and device-to-device transfers", () => {
    const application = manifest.querySelector('application')!;
    expect(application.getAttributeNS(ANDROID, 'allowBackup')).toBe('false');
    // Android 12 and later still transfer device to device unless the extraction rules say no.
    const rules = application.getAttributeNS(ANDROID, 'dataExtractionRules');
    expect(rules).toBe('@xml/data_extraction_rules');
    const doc = xml('android/app/src/main/res/xml/data_extraction_rules.xml');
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
    expect(activity.getAttributeNS(ANDROID, 'screenOrientation')).toBeNull();
  });

  it.each(['az', 'ru', 'uz'])('names the app in %s', (language) => {
    const doc = xml(`android/app/src/main/res/values-${language}/strings.xml`);
    expect(doc.querySelector('string[name="app_name"]')?.textContent).toBe(capConfig.appName);
  });

  it('takes its id from the Capacitor config and its version from package.json', () => {
    const gradle = read('android/app/build.gradle');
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
    const asked = Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k));
    expect(asked.sort()).toEqual([...usageKeys].sort());
  });

  it.each(languages)('says why in %s', (language) => {
    const texts = strings(`ios/App/App/${language}.lproj/InfoPlist.strings`);
    expect(Object.keys(texts).sort()).toEqual([...usageKeys, CHECK_IN_ACCURACY_PURPOSE].sort());
    for (const text of Object.values(texts)) expect(text).toMatch(/\S/);
    if (language !== 'en') {
      const english = strings('ios/App/App/en.lproj/InfoPlist.strings');
      for (const [key, text] of Object.entries(texts)) expect(text).not.toBe(english[key]);
    }
  });

  it('bundles the four languages', () => {
    expect(info['CFBundleLocalizations']).toEqual(languages);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    for (const language of languages)
      expect(project).toContain(`path = ${language}.lproj/InfoPlist.strings;`);
  });

  it('receives pushes: the background mode and the entitlement', () => {
    expect(info['UIBackgroundModes']).toEqual(['remote-notification']);
    expect(plist('ios/App/App/App.entitlements')).toEqual({ 'aps-environment': 'development' });
    expect(
      read('ios/App/App.xcodeproj/project.pbxproj').match(
        /CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g,
      ),
    ).toHaveLength(2);
  });

  it("asks about exactly the launcher's and the store's schemes that are no web pages", () => {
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
    expect(info['CFBundleShortVersionString']).toBe('$(MARKETING_VERSION)');
    expect(info['CFBundleVersion']).toBe('$(CURRENT_PROJECT_VERSION)');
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

describe('Capacitor', () => {
  it("runs one release: the CLI's minor is the core's, the platforms are the core's version", () => {
    const pins = capacitorPins(pkg);
    const core = pkg.dependencies['@capacitor/core']!;
    expect(pins.cli.split('.').slice(0, 2)).toEqual(core.split('.').slice(0, 2));
    expect(pkg.devDependencies['@capacitor/android']).toBe(core);
    expect(pkg.devDependencies['@capacitor/ios']).toBe(core);
    expect(pkg.dependencies['@capacitor/android']).toBeUndefined();
  });
});
