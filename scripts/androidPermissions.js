// Compares the permissions the Android app asks for with the list kept in the repository, so
// that a permission a plugin, template or native library brings in fails the check until
// someone lists it (or blocks it in app.json) on purpose. What the app asks for is what the
// manifest merger makes of the app's manifest (as prebuild wrote it) and the manifests of the
// native libraries autolinking links in.
//
//   node scripts/androidPermissions.js PROJECT_DIR   (a project prebuild has run in)
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const LIST = path.join(__dirname, 'android-permissions.txt');

/** The value of one attribute in an element's text, or undefined. */
function attribute(element, name) {
  const match = element.match(new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`));
  return match ? match[1] : undefined;
}

/** One manifest's permission entries: those it asks for (name to SDK limit) and those it removes. */
function permissionEntries(manifest) {
  const requested = new Map();
  const removed = new Set();
  const withoutComments = manifest.replace(/<!--[\s\S]*?-->/g, '');
  for (const [element] of withoutComments.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = attribute(element, 'android:name');
    if (!name) continue;
    if (attribute(element, 'tools:node') === 'remove') removed.add(name);
    else requested.set(name, attribute(element, 'android:maxSdkVersion'));
  }
  return { requested, removed };
}

/**
 * The permissions of the merged manifest, one line each: the name, then the highest SDK that
 * asks for it where it is limited. The app's own entry wins over a library's (prebuild writes
 * its limits with tools:replace), and an entry the app removes (a blocked permission) is taken
 * out of every library's manifest too. A permission only libraries ask for is limited only if
 * each of them limits it.
 */
function mergedPermissions(appManifest, libraryManifests = []) {
  const app = permissionEntries(appManifest);
  const merged = new Map(app.requested);
  const fromLibraries = new Map();
  for (const manifest of libraryManifests) {
    for (const [name, maxSdk] of permissionEntries(manifest).requested) {
      if (app.requested.has(name) || app.removed.has(name)) continue;
      const before = fromLibraries.has(name) ? fromLibraries.get(name) : maxSdk;
      fromLibraries.set(
        name,
        before && maxSdk ? String(Math.max(Number(before), Number(maxSdk))) : undefined,
      );
    }
  }
  for (const [name, maxSdk] of fromLibraries) merged.set(name, maxSdk);
  return [...merged].map(([name, maxSdk]) => (maxSdk ? `${name} maxSdkVersion=${maxSdk}` : name)).sort();
}

/** The kept list: one permission a line as mergedPermissions writes it; "#" starts a comment. */
function parseList(text) {
  return text
    .split('\n')
    .map((line) => line.replace(/#.*/, '').trim())
    .filter(Boolean)
    .sort();
}

/** What the app asks for beyond the list, and what the list holds that it no longer asks for. */
function compare(requested, kept) {
  return {
    added: requested.filter((line) => !kept.includes(line)),
    missing: kept.filter((line) => !requested.includes(line)),
  };
}

/** The manifests of the native libraries autolinking links into the Android app. */
function libraryManifests(projectDir) {
  const autolinking = (...args) =>
    JSON.parse(
      execFileSync('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], {
        cwd: projectDir,
        encoding: 'utf8',
      }),
    );
  const expoModules = autolinking('resolve').modules.flatMap((module) =>
    module.projects.map((project) => project.sourceDir),
  );
  const reactNative = Object.values(autolinking('react-native-config').dependencies)
    .map((dependency) => dependency.platforms.android?.sourceDir)
    .filter(Boolean);
  return [...expoModules, ...reactNative]
    .map((dir) => path.join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file))
    .map((file) => fs.readFileSync(file, 'utf8'));
}

function main(projectDir) {
  const appManifest = fs.readFileSync(
    path.join(projectDir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  const requested = mergedPermissions(appManifest, libraryManifests(projectDir));
  const { added, missing } = compare(requested, parseList(fs.readFileSync(LIST, 'utf8')));
  if (added.length === 0 && missing.length === 0) {
    console.log(`android permissions: the ${requested.length} of ${path.basename(LIST)}`);
    return 0;
  }
  for (const line of added) console.error(`android permission not in the list: ${line}`);
  for (const line of missing) console.error(`android permission listed but no longer asked for: ${line}`);
  console.error(`Block an unwanted permission with android.blockedPermissions in app.json, or edit ${LIST}.`);
  return 1;
}

if (require.main === module) {
  if (process.argv.length !== 3) {
    console.error('usage: node scripts/androidPermissions.js PROJECT_DIR');
    process.exit(2);
  }
  process.exit(main(path.resolve(process.argv[2])));
}

module.exports = { mergedPermissions, parseList, compare };
