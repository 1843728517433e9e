// The phone projects that `expo prebuild` writes from the app config: only the permissions the app uses, with purpose
// strings in its seven languages, and the app's own config plugins still applied.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const LANGUAGES = ['pl', 'en', 'de', 'ru', 'cs', 'lt', 'uk'];
/**
 * In alphabetical order, since the tests compare it with sorted keys.
 */
const PURPOSE_STRINGS = [
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
];
const PREBUILD_BUDGET_MS = 60_000;

// Into a copy: `--clean` deletes android/ and ios/ first, and a developer's own phone projects must survive the test.
const SKIPPED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'reports',
  'playwright-report',
  'test-results',
]);
const work = mkdtempSync(join(tmpdir(), 'rider-prebuild-'));
const project = join(work, 'app');
// node_modules in the copy is a link, so this removes the link and leaves the installed packages
// alone.
after(() => rmSync(work, { recursive: true, force: true }));

let prebuildMs = 0;
let prebuildOutput = '';

// One prebuild serves every test here; they only read the project it leaves.
before(() => {
  cpSync(ROOT, project, {
    recursive: true,
    // Judged by the top folder, and a folder refused here is not entered at all. android/app is
    // left out while plugins/android would be copied; dist-web is left out too, and node_modules
    // at any depth. The root itself gives an empty path and passes.
    filter: (source) => {
      const path = relative(ROOT, source);
      const top = path.split(/[\\/]/)[0];
      return !SKIPPED.has(top) && !top.startsWith('dist-') && !path.includes('node_modules');
    },
  });
  // Lets the copy run on the installed packages without copying them; the filter must keep
  // node_modules out, or this name would already be taken.
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  const started = Date.now();
  // Blocks until the command ends, so the time taken below is the prebuild's alone, without the
  // copying. CI keeps it from stopping at a question.
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  prebuildMs = Date.now() - started;
  prebuildOutput = `${run.stdout}${run.stderr}`;
  // The status is null when the command could not start or was killed, which fails here as well.
  assert.equal(run.status, 0, `expo prebuild failed:\n${prebuildOutput}`);
});

const read = (path) => readFileSync(join(project, path), 'utf8');

/** The manifest's permissions: those asked for, and those removed from whatever a library declares. */
function manifestPermissions() {
  const requested = [];
  const removed = [];
  for (const [, attributes] of read('android/app/src/main/AndroidManifest.xml').matchAll(
    /<uses-permission\b([^>]*)>/g,
  )) {
    // android.permission.CAMERA becomes CAMERA, while a permission under another prefix keeps its
    // full name and so stands out in the lists. An entry without a name throws.
    const name = /android:name="([^"]+)"/.exec(attributes)[1].replace('android.permission.', '');
    // The remove marker tells Android's manifest merger to drop the permission when a library
    // brings it, so such an entry asks for nothing.
    (/tools:node="remove"/.test(attributes) ? removed : requested).push(name);
  }
  return { requested: requested.sort(), removed: removed.sort() };
}

const infoPlist = () => read('ios/VELUMO/Info.plist');

/** The purpose strings of the Info.plist itself: the base texts. */
function plistPurposeStrings() {
  const found = {};
  // Pairs a key with the string right after it, with only white space between; XML entities stay
  // as written.
  for (const [, key, text] of infoPlist().matchAll(
    /<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g,
  )) {
    found[key] = text;
  }
  return found;
}

/** One language's InfoPlist.strings, as key → text. */
function localizedStrings(language) {
  const found = {};
  const text = read(`ios/VELUMO/Supporting/${language}.lproj/InfoPlist.strings`);
  // Takes lines of the form NSCameraUsageDescription = "text"; with a bare key. An escaped quote
  // does not end the text, and its backslash is kept.
  for (const [, key, value] of text.matchAll(/^(\w+) = "((?:[^"\\]|\\.)*)";$/gm)) found[key] = value;
  return found;
}

describe('expo prebuild', () => {
  it(`runs within ${PREBUILD_BUDGET_MS / 1000} s`, () => {
    assert.ok(prebuildMs < PREBUILD_BUDGET_MS, `prebuild took ${prebuildMs} ms`);
  });

  describe('Android manifest', () => {
    it('asks for the camera, the location while in use, notifications and the network only', () => {
      // An exact list: a permission that a new plugin adds fails the test until it is entered
      // here, in sorted order.
      assert.deepEqual(manifestPermissions().requested, [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'CAMERA',
        'INTERNET',
        'POST_NOTIFICATIONS',
        'VIBRATE',
      ]);
    });

    it("removes what the template and the libraries' manifests would add", () => {
      // Library manifests are merged in at the Gradle build, after prebuild, so these entries are
      // what keeps their permissions out of the app.
      assert.deepEqual(manifestPermissions().removed, [
        'ACCESS_BACKGROUND_LOCATION',
        'READ_EXTERNAL_STORAGE',
        'RECORD_AUDIO',
        'SYSTEM_ALERT_WINDOW',
        'WRITE_EXTERNAL_STORAGE',
      ]);
    });

    it('keeps no backups but the secure store rules, and the navigation apps it asks about', () => {
      const manifest = read('android/app/src/main/AndroidManifest.xml');
      assert.match(manifest, /android:allowBackup="false"/);
      assert.match(manifest, /android:fullBackupContent="@xml\/secure_store_backup_rules"/);
      assert.match(manifest, /android:dataExtractionRules="@xml\/secure_store_data_extraction_rules"/);
      assert.match(manifest, /<data android:scheme="waze"\/>/);
    });
  });

  describe('iOS Info.plist', () => {
    it('holds the purpose strings of the camera, the location while in use and the photo library only', () => {
      assert.deepEqual(Object.keys(plistPurposeStrings()).sort(), PURPOSE_STRINGS);
    });

    it('gives Polish base texts that say why, not the libraries\' generic "Allow …" ones', () => {
      const texts = plistPurposeStrings();
      for (const key of PURPOSE_STRINGS) assert.doesNotMatch(texts[key], /Allow|\$\(PRODUCT_NAME\)/, key);
      assert.match(texts.NSCameraUsageDescription, /aparatu/);
      assert.match(texts.NSLocationWhenInUseUsageDescription, /lokalizacji/);
      assert.match(texts.NSPhotoLibraryUsageDescription, /galerii/);
      // The development region names the language iOS falls back on, which has to be that of the
      // base texts.
      assert.match(infoPlist(), /<key>CFBundleDevelopmentRegion<\/key>\s*<string>pl<\/string>/);
    });

    it('runs no location in the background', () => {
      // A missing key gives an empty string, which passes the first check but fails the second, so
      // an absent list cannot go unnoticed.
      const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(infoPlist())?.[1] ?? '';
      assert.doesNotMatch(modes, /location/);
      assert.match(modes, /remote-notification/);
    });

    it('keeps the push extension, the navigation apps it asks about and the close-lock pictures', () => {
      assert.match(read('ios/Podfile'), /target 'OneSignalNotificationServiceExtension'/);
      assert.match(infoPlist(), /<string>comgooglemaps<\/string>/);
      assert.ok(existsSync(join(project, 'ios/VELUMO/images/img_0.png')));
      assert.ok(existsSync(join(project, 'android/app/src/main/assets/lottie/closeLock/img_0.png')));
    });
  });

  describe('localized purpose strings', () => {
    it('come in the seven languages of the app, each with the three texts', () => {
      const folders = readdirSync(join(project, 'ios/VELUMO/Supporting'))
        .filter((name) => name.endsWith('.lproj'))
        .map((name) => basename(name, '.lproj'));
      // Sorts a copy, as sort works in place and LANGUAGES is shared by the tests.
      assert.deepEqual(folders.sort(), [...LANGUAGES].sort());
      for (const language of LANGUAGES) {
        assert.deepEqual(Object.keys(localizedStrings(language)).sort(), PURPOSE_STRINGS, language);
      }
    });

    it('are part of the Xcode project, so that the build copies them', () => {
      const pbxproj = read('ios/VELUMO.xcodeproj/project.pbxproj');
      for (const language of LANGUAGES) assert.match(pbxproj, new RegExp(`${language}\\.lproj/InfoPlist\\.strings`));
    });

    it('are the Polish base texts in Polish, and a translation of their own in every other language', () => {
      const base = plistPurposeStrings();
      assert.deepEqual(localizedStrings('pl'), base);
      for (const key of PURPOSE_STRINGS) {
        const texts = LANGUAGES.map((language) => localizedStrings(language)[key]);
        // Seven languages need seven different texts: an English text left in for Czech would make
        // the set 6 and fail.
        assert.equal(new Set(texts).size, LANGUAGES.length, `${key} repeats a text: ${texts.join(' | ')}`);
      }
      // The count above cannot notice two languages swapped, so a word of the right language is
      // looked for in three of them.
      assert.match(localizedStrings('en').NSCameraUsageDescription, /camera/);
      assert.match(localizedStrings('de').NSCameraUsageDescription, /Kamera/);
      assert.match(localizedStrings('uk').NSLocationWhenInUseUsageDescription, /місцезнаходження/);
    });
  });
});
