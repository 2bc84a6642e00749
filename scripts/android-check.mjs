// Android build check: exports the Android bundle and prebuilds the native project in scratch copies, then asserts
// what a phone would get. Offline, no Android SDK needed. Run alone with `npm run check:android`.
import { spawn } from 'node:child_process';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { homedir, tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { bundledPackages, OWN_CODE, packageDifferences, packageOf, readAndroidBundle } from './androidBundle.mjs';
import { packTemplate, templatePackage } from './androidTemplate.mjs';

/**
 * ES modules have no require of their own; this one resolves relative to this file, so it can load
 * the .cjs settings and the CommonJS config plugins.
 */
const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const { appSettings, EXPO_OFFLINE_ENV } = require('./settings.cjs');

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * The same object goes into the environment of the spawned commands and is later compared with the
 * generated versionCode, so expectation and build share one source.
 */
const SETTINGS = appSettings(8443);
const ALLOWED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
// The camera of the image picker needs it below Android 10 only.
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/**
 * Compared as one string with reactNativeArchitectures in gradle.properties, so the order and the
 * comma without a space count. It has to follow buildArchs in plugins/withSmallReleaseBuild.js.
 */
const ARM_ABIS = 'armeabi-v7a,arm64-v8a';
// With Firebase on, what its native analytics library declares it needs to upload.
const ANALYTICS_PERMISSIONS = ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.WAKE_LOCK'];
/**
 * Relative to the project root. Commands get it as a ./ path with the scratch copy as their
 * working folder, which works because test is not among the skipped entries.
 */
const GOOGLE_SERVICES_FIXTURE = 'test/fixtures/google-services.json';
/**
 * Kept as text: version 1.2.3 gives '1', which is compared with the first part of the template's
 * version, also text.
 */
const SDK_MAJOR = JSON.parse(readFileSync(join(ROOT, 'node_modules', 'expo', 'package.json'), 'utf8')).version.split(
  '.',
)[0];
// Native changes patch-package makes after every install; a clean clone without them builds a different app.
const NATIVE_PATCHES = [
  {
    what: 'the in-app update module reports a failed store flow as FAILED and resumes one left half-way',
    source:
      'node_modules/sp-react-native-in-app-updates/android/src/main/java/com/sudoplz/rninappupdates/SpReactNativeInAppUpdatesModule.java',
    patterns: [
      /RESULT_IN_APP_UPDATE_FAILED\) return InstallStatus\.FAILED/,
      /resuming = appUpdateInfo\.updateAvailability\(\) == UpdateAvailability\.DEVELOPER_TRIGGERED_UPDATE_IN_PROGRESS/,
    ],
  },
  {
    what: 'the accelerometer runs at SENSOR_DELAY_NORMAL for readings 200 ms apart, on every Android version',
    source: 'node_modules/expo-sensors/android/src/main/java/expo/modules/sensors/SensorSubscription.kt',
    patterns: [
      /updateInterval < NORMAL_PERIOD_MS && hasHighSamplingRateSensorsPermission\(\)/,
      /NORMAL_PERIOD_MS = 200L/,
    ],
  },
  {
    what: "the screen module reads the phone's rotation lock",
    source:
      'node_modules/expo-screen-orientation/android/src/main/java/expo/modules/screenorientation/ScreenOrientationModule.kt',
    patterns: [/AsyncFunction<Boolean>\("isAutoRotateOnAsync"\)/, /Settings\.System\.ACCELEROMETER_ROTATION/],
  },
];
// The app's bundle may be this much larger than the reference app's, which imports the same libraries whole and
// holds none of the app's code. The app's own export drops what nothing uses (.env), so it has room for its own code.
const BUNDLE_BUDGET = 1.1;
// The update library's JavaScript and what only its version lookup needed (the app calls its native module itself),
// and the semver of the animation library's version check, which runs in development builds only.
const NOT_IN_BUNDLE = ['sp-react-native-in-app-updates', 'react-native-device-info', 'underscore', 'semver'];
/**
 * Checked in both directions: the build without Firebase must hold neither package, the build with
 * it must hold both.
 */
const FIREBASE_MODULES = ['@react-native-firebase/app', '@react-native-firebase/analytics'];
const FIREBASE_ADAPTER = 'src/platform/firebaseAnalytics/index.ts';
// A build without Firebase takes this adapter in place of the Firebase one (metro.config.js).
const NO_FIREBASE_TWINS = { [FIREBASE_ADAPTER]: 'src/platform/firebaseAnalytics/withoutFirebase.ts' };
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// Left out of the scratch copies: installed packages, generated folders and what only the server and browser tests use.
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'server',
  'e2e',
  'bench',
  'test-results',
  'playwright-report',
  'coverage',
]);

/**
 * One boolean per check, in the order they finish. Checks running in parallel all push here, so
 * the totals are right only after the last of them has settled.
 */
const results = [];

/**
 * A failed check is recorded and printed but does not throw, so one run reports as many failures
 * as it can reach. The detail is printed on failure only.
 */
function check(name, passed, detail = '') {
  results.push(passed);
  console.log(`${passed ? 'ok  ' : 'FAIL'} ${name}${passed || !detail ? '' : `\n     ${detail}`}`);
}

/**
 * Repeated items in actual collapse, but expected is measured by its length and so must hold no
 * duplicates: [a, a, b] equals [a, b], while [a, b, c] and [a] do not.
 */
function sameSet(actual, expected) {
  const unique = new Set(actual);
  return unique.size === expected.length && expected.every((item) => unique.has(item));
}

/** Runs a command in `cwd` with the build settings; resolves with its exit code and everything it printed. */
function runCaptured(command, args, cwd, env = {}) {
  // The shell's own Google services file must not leak into the build without Firebase.
  const { VELTO_GOOGLE_SERVICES_FILE: _ignored, ...shell } = process.env;
  // A failing command resolves too, and callers look at the code. The close event is awaited
  // because it comes after both output streams have ended, so no late output is lost. A process
  // killed by a signal has a null code, which becomes 1.
  return new Promise((resolve) => {
    // Later spreads win: shell, offline settings, app settings, then the caller's env. The
    // caller's comes last so that the Firebase runs can set the variable that was just removed
    // from the shell's environment.
    const child = spawn(command, args, { cwd, env: { ...shell, ...EXPO_OFFLINE_ENV, ...SETTINGS, ...env } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/** A copy of the project without its installed packages and build output, sharing the real node_modules. */
function scratchCopy(label) {
  // mkdtempSync adds a random ending, so the two prebuilds, which run at the same time under the
  // same label, still get separate folders.
  const dir = mkdtempSync(join(tmpdir(), `velto-android-${label}-`));
  // Only top-level names are compared with SKIPPED; a folder called server or android deeper in
  // the project is still copied.
  for (const entry of readdirSync(ROOT)) {
    if (!SKIPPED.has(entry)) cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  // A link saves copying the packages, but anything a command writes below node_modules lands in
  // the real folder. Removing the scratch copy later removes the link and not what it points to.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Walks the folder recursively and returns full paths. The keep callback sees the bare file name,
 * not the path, and node_modules folders are not entered. A missing folder throws, so callers
 * check first where that can happen.
 */
function filesUnder(dir, keep) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesUnder(path, keep);
    return keep(entry.name) ? [path] : [];
  });
}

/** Every installed package's folder, nested ones included. */
function packageDirs(nodeModules) {
  // Ends the recursion: most packages have no nested node_modules.
  if (!existsSync(nodeModules)) return [];
  // Names with a leading dot, such as .bin, are tool folders and not packages. A symbolic link
  // does not count as a directory here, so linked packages are left out.
  return readdirSync(nodeModules, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.'))
    .flatMap((entry) => {
      const path = join(nodeModules, entry.name);
      const packages = entry.name.startsWith('@') ? readdirSync(path).map((name) => join(path, name)) : [path];
      return packages.flatMap((dir) => [dir, ...packageDirs(join(dir, 'node_modules'))]);
    });
}

/**
 * Filled on first use and kept for the whole run, because walking node_modules is slow and several
 * checks need the list. It stays valid as long as nothing is installed during the run.
 */
let packages;
function installedPackages() {
  packages ??= packageDirs(join(ROOT, 'node_modules'));
  return packages;
}

// Average colour of the visible pixels, weighted by opacity: resizing keeps it, another picture does not.
function meanColour({ width, height, data }) {
  // An opaque pixel with red 200 and a half-transparent one with red 100 give (200 + 50) / 1.5,
  // about 167. Dividing by the summed opacity instead of the pixel count keeps transparent margins
  // from pulling the result towards black.
  const sum = [0, 0, 0];
  let weight = 0;
  for (let i = 0; i < width * height * 4; i += 4) {
    const alpha = data[i + 3] / 255;
    for (let c = 0; c < 3; c += 1) sum[c] += data[i + c] * alpha;
    weight += alpha;
  }
  return sum.map((value) => value / weight);
}

/**
 * Straight-line distance in RGB, from 0 to about 441 for black against white. (250, 250, 250) and
 * (253, 254, 250) are 5 apart, which checkImagesMatch still accepts.
 */
function colourDistance(a, b) {
  return Math.hypot(...a.map((value, i) => value - b[i]));
}

function readImage(path) {
  const bytes = readFileSync(path);
  // Both decoders return four bytes per pixel, red, green, blue and opacity, which is the layout
  // meanColour steps through. Only the .jpeg ending selects the JPEG decoder; every other file, a
  // .webp name included, is read as PNG, so its content has to be PNG.
  return path.endsWith('.jpeg') ? jpeg.decode(bytes, { useTArray: true }) : PNG.sync.read(bytes);
}

/**
 * Makes two checks: that each density has its file, and that the files present have the source
 * picture's mean colour. Dimensions are not compared.
 */
function checkImagesMatch(name, generatedPaths, sourcePath) {
  const expected = meanColour(readImage(join(ROOT, sourcePath)));
  const missing = generatedPaths.filter((path) => !existsSync(path));
  check(`${name}: one per density`, missing.length === 0, `missing: ${missing.join(', ')}`);
  // Files already reported as missing are left out here, since reading them would throw. The limit
  // of 6 leaves room for the small shifts that resizing and JPEG compression cause.
  const off = generatedPaths
    .filter((path) => existsSync(path))
    .map((path) => ({ path, distance: colourDistance(meanColour(readImage(path)), expected) }))
    .filter(({ distance }) => distance > 6);
  check(
    `${name}: made from ${sourcePath}`,
    off.length === 0,
    off.map(({ path, distance }) => `${path}: colour off by ${distance.toFixed(0)}`).join('; '),
  );
}

/**
 * Returns the text of the first matching element, so <color name="iconBackground">#FFFFFF</color>
 * gives #FFFFFF. Other attributes may follow the name. An absent resource gives undefined, which
 * fails the callers' comparisons without throwing.
 */
function resourceValue(xml, tag, name) {
  return xml.match(new RegExp(`<${tag} name="${name.replace(/\./g, '\\.')}"[^>]*>([^<]*)<`))?.[1]?.trim();
}

/** Runs `expo export --platform android` in `cwd` into `dir`; the exported bundle, or null when the export failed. */
async function exportAndroid(label, dir, cwd, env = {}) {
  // The app and the reference app export into the same scratch folder, so the label keeps their
  // outputs apart: 'the reference app' becomes export-the-reference-app.
  const out = join(dir, `export-${label.replace(/\W+/g, '-')}`);
  // --source-maps is required: readAndroidBundle opens the .map file beside the bundle, and the
  // module and package checks are built on its source list.
  const { code, output } = await runCaptured(
    'npx',
    ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', out],
    cwd,
    env,
  );
  check(`${label}: expo export --platform android succeeds`, code === 0, output.slice(-3000));
  if (code !== 0) return null;
  // The bundle is null when the output holds no .hbc file; the check below then fails and lists
  // the files that were found.
  const { files, bundle } = readAndroidBundle(out);
  check(`${label}: the bundle is a Hermes bytecode file`, Boolean(bundle?.isHermes), `files: ${files.join(', ')}`);
  return bundle?.isHermes ? bundle : null;
}

/** The project-relative paths of the project's own modules in the bundle. */
function ownModules(bundle) {
  return new Set(
    bundle.sources.filter((source) => packageOf(source) === OWN_CODE).map((source) => source.replace(/^\/+/, '')),
  );
}

/**
 * Looks at both sides of platform resolution: the .web files must be absent, and the files that
 * replace them on Android must be present. It expects the bundle built without Firebase, because
 * the twin lookup applies NO_FIREBASE_TWINS.
 */
function checkPlatformFiles(dir, bundle) {
  const appModules = ownModules(bundle);
  // Source maps use forward slashes, so the system's separator is replaced before the paths are
  // compared.
  const webFiles = filesUnder(join(dir, 'src'), (name) => /\.web\.tsx?$/.test(name)).map((path) =>
    relative(dir, path).split(sep).join('/'),
  );
  const bundledWeb = webFiles.filter((file) => appModules.has(file));
  // Requiring at least one .web file keeps the check from passing on an empty list, for example
  // after src has moved.
  check(
    `no module from the ${webFiles.length} .web.ts(x) files is in the Android bundle`,
    webFiles.length > 0 && bundledWeb.length === 0,
    `bundled: ${bundledWeb.join(', ')}`,
  );
  // The order matters: .web is dropped first because NO_FIREBASE_TWINS is keyed by the plain name,
  // and existence is tested last, on the final path. An index.web.ts beside the Firebase adapter
  // would become index.ts and then withoutFirebase.ts. Web files with no Android counterpart drop
  // out.
  const nativeTwins = webFiles
    .map((file) => file.replace(/\.web\.(tsx?)$/, '.$1'))
    .map((file) => NO_FIREBASE_TWINS[file] ?? file)
    .filter((file) => existsSync(join(dir, file)));
  const missingTwins = nativeTwins.filter((file) => !appModules.has(file));
  check(
    'their Android twins are in the bundle instead',
    nativeTwins.length > 0 && missingTwins.length === 0,
    `missing: ${missingTwins.join(', ')}`,
  );
}

function formatBytes(bytes) {
  return `${bytes.toLocaleString('en')} B`;
}

function checkBundleSize(app, reference) {
  // Rounded down to whole bytes: a reference of 2,000,001 bytes allows 2,200,001.
  const budget = Math.floor(reference.size * BUNDLE_BUDGET);
  const ratio = (app.size / reference.size).toFixed(3);
  const referencePackages = bundledPackages(reference);
  // Compared by name as well as by size, since a small new package could fit within the budget
  // unnoticed.
  const extraPackages = [...bundledPackages(app)].filter((name) => !referencePackages.has(name));
  check(
    'every package in the Android bundle is one the reference app imports (scripts/androidReference)',
    extraPackages.length === 0,
    `only in the app: ${extraPackages.join(', ')}`,
  );
  check(
    `the Android bundle (${formatBytes(app.size)}, ${ratio}x the reference's ${formatBytes(reference.size)}) ` +
      `is within ${BUNDLE_BUDGET}x the reference: ${formatBytes(budget)}`,
    app.size <= budget,
  );
  // Rows arrive sorted with the largest growth first, so the first ten are where the app adds
  // most. This is a printed note and does not affect the result.
  const largest = packageDifferences(app, reference)
    .filter((row) => row.difference !== 0)
    .slice(0, 10)
    .map((row) => `${row.name} ${row.difference > 0 ? '+' : ''}${formatBytes(row.difference)}`);
  console.log(
    `note the Android bundle minus the reference's, per package (bytecode; the string table is unmapped): ${largest.join(', ')}`,
  );
}

async function checkBundle() {
  const dir = scratchCopy('export');
  try {
    // Both exports read the same scratch copy; the reference app sits inside it because scripts is
    // not skipped. Both must be done before the finally block deletes the folder.
    const [app, reference] = await Promise.all([
      exportAndroid('without Firebase', dir, dir),
      exportAndroid('the reference app', dir, join(dir, 'scripts', 'androidReference')),
    ]);
    // exportAndroid has already recorded the failure, so there is nothing more to report.
    if (!app) return;
    checkPlatformFiles(dir, app);
    const packages = bundledPackages(app);
    // Names are matched against whole package names taken from the source paths, so a package
    // whose name merely contains one of these does not count.
    const unwanted = [...NOT_IN_BUNDLE, ...FIREBASE_MODULES].filter((name) => packages.has(name));
    check(
      "without Firebase: neither the Firebase modules, the update library's JavaScript (device-info, underscore) " +
        'nor a development-only version check (semver) are in the bundle',
      unwanted.length === 0,
      `bundled: ${unwanted.join(', ')}`,
    );
    // Without a reference there is nothing to measure against; its failed export is already
    // counted.
    if (reference) checkBundleSize(app, reference);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function checkFirebaseBundle() {
  const dir = scratchCopy('export-firebase');
  try {
    const bundle = await exportAndroid('with Firebase', dir, dir, {
      VELTO_GOOGLE_SERVICES_FILE: `./${GOOGLE_SERVICES_FIXTURE}`,
    });
    if (!bundle) return;
    const packages = bundledPackages(bundle);
    const modules = ownModules(bundle);
    // The two modules are looked up as packages and the adapter as one of the project's own files,
    // because bundledPackages leaves out sources outside node_modules.
    const missing = [
      ...FIREBASE_MODULES.filter((name) => !packages.has(name)),
      ...(modules.has(FIREBASE_ADAPTER) ? [] : [FIREBASE_ADAPTER]),
    ];
    check(
      'with Firebase: the bundle has the Firebase modules and their adapter',
      missing.length === 0,
      `missing: ${missing.join(', ')}`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The allowed list applies to the merged result only. The app's own manifest is held to
 * ALLOWED_PERMISSIONS in both builds, since the analytics permissions come from libraries and not
 * from the app.
 */
function checkPermissions(manifest, allowed, label) {
  const names = allowed.map((name) => name.replace('android.permission.', '')).join(', ');
  const entries = manifest.manifest['uses-permission'] ?? [];
  // An entry with tools:node="remove" is an instruction to the manifest merger, not a request, so
  // the two kinds are separated before counting.
  const removed = entries.filter((entry) => entry.$['tools:node'] === 'remove').map((entry) => entry.$['android:name']);
  const requested = entries
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name']);
  check(
    `${label}: the app manifest asks for exactly CAMERA, INTERNET and WRITE_EXTERNAL_STORAGE`,
    sameSet(requested, ALLOWED_PERMISSIONS),
    `asks for: ${requested.join(', ')}`,
  );
  // The empty object makes a missing entry fail the check below instead of throwing. Attribute
  // values are text, hence '28' in quotes.
  const writeStorage = entries.find((entry) => entry.$['android:name'] === WRITE_STORAGE)?.$ ?? {};
  check(
    `${label}: WRITE_EXTERNAL_STORAGE only up to Android 9 (maxSdkVersion 28), replacing the libraries' wider ones`,
    writeStorage['android:maxSdkVersion'] === '28' && writeStorage['tools:node'] === 'replace',
    JSON.stringify(writeStorage),
  );

  // Gradle merges the libraries' manifests into the app's; tools:node="remove" entries drop what they ask for.
  const libraryManifests = installedPackages()
    .map((dir) => join(dir, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((path) => existsSync(path));
  // The manifests are searched as text. [^>]* also crosses line breaks, so a tag spread over
  // several lines is found.
  const fromLibraries = libraryManifests.flatMap((path) =>
    [...readFileSync(path, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((match) => match[1]),
  );
  const { seen } = gradleLibraryPermissions();
  // Imitates the merge: the union of all requests, minus each name the app marks for removal,
  // whichever library asks for it.
  const merged = [...new Set([...requested, ...fromLibraries, ...seen])].filter((name) => !removed.includes(name));
  check(
    `${label}: with ${libraryManifests.length} library manifests merged, the app holds exactly ${names}`,
    sameSet(merged, allowed),
    `holds: ${merged.join(', ')}`,
  );
}

/** group:artifact of every Maven library the native modules' build.gradle files name. */
function gradleLibraries() {
  // Matches implementation "group:artifact:1.0" and api("group:artifact:1.0") and drops the
  // version. testImplementation does not match because of its capital I, nor do project(...)
  // dependencies.
  const coordinates = installedPackages()
    .map((dir) => join(dir, 'android', 'build.gradle'))
    .filter((path) => existsSync(path))
    .flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(/(?:implementation|api)[ (]+["']([\w.-]+):([\w.-]+)/g)].map(
        (match) => `${match[1]}:${match[2]}`,
      ),
    );
  return [...new Set(coordinates)].filter((name) => !name.startsWith('com.facebook.react:')).sort();
}

/** Permissions of the Gradle-fetched libraries found in the local Gradle cache; the rest are named as unseen. */
function gradleLibraryPermissions() {
  // Gradle's cache is laid out as group/artifact/version/hash/file, and the group keeps its dots
  // as one folder name. GRADLE_USER_HOME replaces ~/.gradle when it is set.
  const cache = join(process.env.GRADLE_USER_HOME ?? join(homedir(), '.gradle'), 'caches', 'modules-2', 'files-2.1');
  const seen = [];
  const unseen = [];
  for (const library of gradleLibraries()) {
    const dir = join(cache, ...library.split(':'));
    // The search starts above the version folders, so each cached version of a library is read,
    // not only the one this build would use.
    const archives = existsSync(dir) ? filesUnder(dir, (name) => name.endsWith('.aar')) : [];
    if (archives.length === 0) {
      unseen.push(library);
      continue;
    }
    for (const archive of archives) {
      // An .aar is a zip archive whose manifest is plain XML text; -p prints that entry without
      // unpacking to disk. A failing unzip throws and ends the run.
      const manifest = execFileSync('unzip', ['-p', archive, 'AndroidManifest.xml'], { encoding: 'utf8' });
      seen.push(...[...manifest.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((match) => match[1]));
    }
  }
  return { seen, unseen };
}

function checkWhatsappQuery(manifest) {
  const intents = (manifest.manifest.queries ?? []).flatMap((query) => query.intent ?? []);
  // The action and the scheme have to be in the same intent; found in two separate ones they do
  // not count.
  const whatsapp = intents.some(
    (intent) =>
      (intent.action ?? []).some((action) => action.$['android:name'] === 'android.intent.action.VIEW') &&
      (intent.data ?? []).some((data) => data.$['android:scheme'] === 'whatsapp'),
  );
  check('the manifest queries the whatsapp scheme', whatsapp);
}

function checkGradle(android) {
  const gradle = readFileSync(join(android, 'app', 'build.gradle'), 'utf8');
  const { version } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  // Compared as text with the setting. The pattern takes a whole line holding a literal number, so
  // a computed versionCode gives undefined and fails.
  const code = gradle.match(/^\s*versionCode\s+(\d+)\s*$/m)?.[1];
  check(
    `versionCode is VELTO_ANDROID_VERSION_CODE (${SETTINGS.VELTO_ANDROID_VERSION_CODE})`,
    code === SETTINGS.VELTO_ANDROID_VERSION_CODE,
    `versionCode ${code}`,
  );
  const name = gradle.match(/^\s*versionName\s+"([^"]*)"\s*$/m)?.[1];
  check(`versionName is the package version (${version})`, name === version, `versionName ${name}`);
  // Skips lazily past the other build types and stops at the first closing brace indented by eight
  // spaces, so deeper braces inside the release block do not end it. With no match the empty
  // string makes the checks below fail.
  const releaseType = gradle.match(/buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/)?.[1] ?? '';
  // The build type must refer to the signing config, and that config must read the Gradle
  // property. The second pattern runs on the whole file, because signingConfigs lies outside
  // buildTypes, and expects release as its first entry.
  check(
    'release builds are signed with the upload key from the VELTO_UPLOAD_* Gradle properties',
    releaseType.includes('signingConfig signingConfigs.release') &&
      /signingConfigs \{\s*release \{[^}]*findProperty\('VELTO_UPLOAD_STORE_FILE'\)/.test(gradle),
    releaseType,
  );
  const properties = readFileSync(join(android, 'gradle.properties'), 'utf8');
  // Anchored to the start of a line, so commented-out properties are not matched. An absent
  // property gives undefined.
  const property = (name) => properties.match(new RegExp(`^${name.replace(/\./g, '\\.')}=(.*)$`, 'm'))?.[1]?.trim();
  // Both halves are needed: the properties hold the values, and the release block has to read them
  // for them to take effect.
  check(
    'release builds are minified by R8 and shrink their resources',
    property('android.enableMinifyInReleaseBuilds') === 'true' &&
      property('android.enableShrinkResourcesInReleaseBuilds') === 'true' &&
      /minifyEnabled enableMinifyInReleaseBuilds/.test(releaseType) &&
      /shrinkResources enableShrinkResources/.test(releaseType),
    releaseType,
  );
  const rules = readFileSync(join(android, 'app', 'proguard-rules.pro'), 'utf8');
  // Only lines that begin with -keep are compared, which includes variants such as
  // -keepclassmembers. Of a rule spread over several lines, just the first is looked for.
  const keepRules = readFileSync(join(ROOT, 'plugins', 'keep-rules.pro'), 'utf8')
    .split('\n')
    .filter((line) => line.startsWith('-keep'));
  // The length test matters because every() is true for an empty list.
  check(
    `R8 keeps what the native libraries need (${keepRules.length} rules)`,
    keepRules.length > 0 && keepRules.every((rule) => rules.includes(rule)),
    rules,
  );
  check(
    `native code is built for ARM only (${ARM_ABIS}), so no APK carries four ABIs`,
    property('reactNativeArchitectures') === ARM_ABIS,
    `reactNativeArchitectures=${property('reactNativeArchitectures')}`,
  );
}

function checkLightAppearance(android) {
  const res = join(android, 'app', 'src', 'main', 'res', 'values');
  const strings = readFileSync(join(res, 'strings.xml'), 'utf8');
  const styles = readFileSync(join(res, 'styles.xml'), 'utf8');
  check(
    'the app keeps its light appearance in dark mode',
    resourceValue(strings, 'string', 'expo_system_ui_user_interface_style') === 'light',
    strings,
  );
  check(
    'the status bar has dark content on the light screens',
    resourceValue(styles, 'item', 'android:windowLightStatusBar') === 'true',
    styles,
  );
}

function checkSplashAndIcon(android) {
  const res = join(android, 'app', 'src', 'main', 'res');
  const colours = readFileSync(join(res, 'values', 'colors.xml'), 'utf8');
  const styles = readFileSync(join(res, 'values', 'styles.xml'), 'utf8');
  // Upper-casing lets #ffffff pass as well; a short form such as #FFF does not.
  check(
    'the splash background is white',
    resourceValue(colours, 'color', 'splashscreen_background')?.toUpperCase() === '#FFFFFF',
    colours,
  );
  check(
    'the splash theme shows the logo on that background',
    resourceValue(styles, 'item', 'windowSplashScreenAnimatedIcon') === '@drawable/splashscreen_logo' &&
      resourceValue(styles, 'item', 'windowSplashScreenBackground') === '@color/splashscreen_background',
    styles,
  );
  checkImagesMatch(
    'splash logo',
    DENSITIES.map((density) => join(res, `drawable-${density}`, 'splashscreen_logo.png')),
    'src/assets/icons/app-logo.jpeg',
  );

  const adaptive = join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  // A missing file becomes an empty string, so the check fails and names the path instead of
  // throwing.
  const adaptiveXml = existsSync(adaptive) ? readFileSync(adaptive, 'utf8') : '';
  check(
    'the launcher icon is adaptive: logo foreground on a white background',
    adaptiveXml.includes('@mipmap/ic_launcher_foreground') &&
      adaptiveXml.includes('@color/iconBackground') &&
      resourceValue(colours, 'color', 'iconBackground')?.toUpperCase() === '#FFFFFF',
    adaptiveXml || `${adaptive} is missing`,
  );
  checkImagesMatch(
    'adaptive icon foreground',
    DENSITIES.map((density) => join(res, `mipmap-${density}`, 'ic_launcher_foreground.webp')),
    'src/assets/icons/app-icon-foreground.png',
  );
}

/**
 * Inspect is called without await and must do its work synchronously: the finally block deletes
 * the generated project right after it returns.
 */
async function prebuild(label, env, inspect) {
  const dir = scratchCopy('prebuild');
  try {
    const template = packTemplate(dir);
    // --no-install matters here because node_modules is a link, and an install would change the
    // real packages.
    const { code, output } = await runCaptured(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', template],
      dir,
      env,
    );
    check(`${label}: expo prebuild --platform android succeeds`, code === 0, output.slice(-3000));
    if (code !== 0) return;
    check(
      `${label}: the template matches the installed SDK (no "instead of recommended" warning)`,
      !output.includes('instead of recommended'),
      output.slice(-1000),
    );
    const android = join(dir, 'android');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(android, 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    inspect({ output, android, manifest });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Runs the two prebuilds side by side, each in its own copy. The full set of checks runs on the
 * build without Firebase; the other is checked only for what Firebase changes.
 */
function checkNativeProject() {
  const withoutFirebase = prebuild('without Firebase', {}, ({ output, android, manifest }) => {
    check(
      'without Firebase: the build warns that analytics is off',
      output.includes('Firebase Analytics is off'),
      output.slice(-1000),
    );
    checkPermissions(manifest, ALLOWED_PERMISSIONS, 'without Firebase');
    checkWhatsappQuery(manifest);
    checkGradle(android);
    checkSplashAndIcon(android);
    checkLightAppearance(android);
  });
  const withFirebase = prebuild(
    'with Firebase',
    { VELTO_GOOGLE_SERVICES_FILE: `./${GOOGLE_SERVICES_FIXTURE}` },
    ({ output, android, manifest }) => {
      check('with Firebase: no analytics warning', !output.includes('Firebase Analytics is off'));
      check(
        'with Firebase: the Google services file and Gradle plugin are in the project',
        existsSync(join(android, 'app', 'google-services.json')) &&
          readFileSync(join(android, 'app', 'build.gradle'), 'utf8').includes('com.google.gms.google-services'),
      );
      checkPermissions(manifest, [...ALLOWED_PERMISSIONS, ...ANALYTICS_PERMISSIONS], 'with Firebase');
    },
  );
  return Promise.all([withoutFirebase, withFirebase]);
}

/** Versions of every installed copy of the package `name`, nested ones included. */
function installedVersions(name) {
  return installedPackages()
    .filter((dir) => dir.endsWith(`${sep}${name}`) && existsSync(join(dir, 'package.json')))
    .map((dir) => JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')))
    .filter((pkg) => pkg.name === name)
    .map((pkg) => pkg.version);
}

function checkDependencies() {
  const firebase = installedVersions('firebase');
  // Exactly one is required, so a missing package fails as well as a second, nested copy.
  check('one copy of the Firebase JS SDK', firebase.length === 1, `copies: ${firebase.join(', ')}`);
  const deviceInfo = installedVersions('react-native-device-info');
  check(
    'one react-native-device-info, the lifted one',
    deviceInfo.length === 1 && Number(deviceInfo[0].split('.')[0]) >= 15,
    `copies: ${deviceInfo.join(', ')}`,
  );
  check('expo-device is not installed', installedVersions('expo-device').length === 0);

  const template = templatePackage();
  const [reactNative] = installedVersions('react-native');
  check(
    `the pinned prebuild template (${template.version}) is the installed SDK's, for React Native ${reactNative}`,
    template.dependencies['react-native'] === reactNative && template.version.split('.')[0] === SDK_MAJOR,
    `template ${template.version} for React Native ${template.dependencies['react-native']}`,
  );

  const easTemplate = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')).build.production.prebuildCommand;
  // The whole command is compared, so eas.json has to change together with the pinned template
  // version.
  check(
    `the hosted build service prebuilds with the same template (${template.version})`,
    easTemplate === `prebuild --template expo-template-bare-minimum@${template.version}`,
    `eas.json production.prebuildCommand: ${easTemplate}`,
  );

  // The patterns are tested against the installed sources in the real node_modules. A missing
  // source file throws here and ends the run.
  for (const { what, source, patterns } of NATIVE_PATCHES) {
    const text = readFileSync(join(ROOT, source), 'utf8');
    const missing = patterns.filter((pattern) => !pattern.test(text));
    check(`${what} (patches/ applied)`, missing.length === 0, `${source} lacks ${missing.join(', ')}`);
  }
}

/**
 * Prints a note and records no check, so an empty Gradle cache does not fail the run.
 */
function noteUnseenGradleLibraries() {
  const { unseen } = gradleLibraryPermissions();
  if (unseen.length === 0) return;
  console.log(
    `note ${unseen.length} libraries that Gradle fetches are not in its cache, so their manifests cannot be read ` +
      `offline; only the block list in app.config.ts keeps their permissions out: ${unseen.join(', ')}`,
  );
}

const started = Date.now();
checkDependencies();
noteUnseenGradleLibraries();
// The slow checks run in parallel, so their output lines mix; the labels tell the builds apart.
// All must finish before the results are counted.
await Promise.all([checkBundle(), checkFirebaseBundle(), checkNativeProject()]);
const failed = results.filter((passed) => !passed).length;
console.log(
  `\nAndroid build check (${Math.round((Date.now() - started) / 1000)} s): ${results.length - failed} passed, ${failed} failed`,
);
// A non-zero exit code is what lets npm and other callers see that a check failed.
process.exit(failed === 0 ? 0 : 1);
