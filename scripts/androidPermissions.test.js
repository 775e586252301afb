/**
 * Checks how the permission script merges manifests, reads the kept list and compares the two.
 * Manifests are passed in as strings, so no built Android project or autolinking run is needed;
 * requiring the script does not start its command-line part, which runs only when the script is
 * the main module. The first cases cover the merge, the third runs merge, list and comparison
 * together, and the table exercises the comparison alone.
 */
const { compare, mergedPermissions, parseList } = require('./androidPermissions');

/**
 * One entry for each way the app can state a permission: plain, limited to an SDK, removed, and
 * commented out. VIBRATE spans several lines because the script must match an element across line
 * breaks.
 */
const appManifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <uses-permission
      android:name="android.permission.VIBRATE"
      tools:node="remove"/>
  <!-- <uses-permission android:name="android.permission.READ_CONTACTS"/> -->
  <application/>
</manifest>`;

/**
 * Builds a library manifest from whole elements. It declares no XML namespaces, which is enough
 * because the script matches text with regular expressions and parses no XML.
 */
const library = (...entries) => `<manifest>${entries.join('\n')}<application/></manifest>`;

describe('the Android permission check', () => {
  it('reads what the app asks for: with its SDK limit, without removed or commented entries', () => {
    expect(mergedPermissions(appManifest)).toEqual([
      'android.permission.CAMERA',
      'android.permission.READ_EXTERNAL_STORAGE maxSdkVersion=32',
    ]);
  });

  it("adds the libraries' permissions, except those the app blocks, under the app's own limits", () => {
    const libraries = [
      library(
        '<uses-permission android:name="android.permission.VIBRATE" />',
        '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" />',
        '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" />',
      ),
      library(
        '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" />',
        '<uses-permission-sdk-23 android:name="android.permission.ACCESS_NETWORK_STATE"/>',
      ),
      library(
        '<uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" android:maxSdkVersion="30"/>',
      ),
    ];
    // WRITE_EXTERNAL_STORAGE is limited to 28 by one library and 32 by another, so the higher
    // limit is kept. VIBRATE stays out because the app removes it, and the app's limit of 32
    // outlives the library's unlimited READ_EXTERNAL_STORAGE.
    expect(mergedPermissions(appManifest, libraries)).toEqual([
      // One library asks for it on every SDK.
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.READ_EXTERNAL_STORAGE maxSdkVersion=32',
      'android.permission.WRITE_EXTERNAL_STORAGE maxSdkVersion=32',
    ]);
  });

  // The list holds a full-line comment, a trailing comment and a blank line; each must vanish
  // without leaving an empty entry, which would be reported as missing.
  it('matches a list that names the same permissions between its comments', () => {
    const list = `# kept
android.permission.CAMERA
android.permission.READ_EXTERNAL_STORAGE maxSdkVersion=32   # the picker's

`;
    expect(compare(mergedPermissions(appManifest), parseList(list))).toEqual({ added: [], missing: [] });
  });

  it.each([
    // A plugin that brings in a permission, or lifts an SDK limit, is caught.
    [
      ['a.CAMERA', 'a.READ maxSdkVersion=32'],
      ['a.CAMERA', 'a.READ'],
      { added: ['a.READ maxSdkVersion=32'], missing: ['a.READ'] },
    ],
    [['a.CAMERA', 'a.VIBRATE'], ['a.CAMERA'], { added: ['a.VIBRATE'], missing: [] }],
    // A list that names a permission no longer asked for is out of date.
    [['a.CAMERA'], ['a.CAMERA', 'a.VIBRATE'], { added: [], missing: ['a.VIBRATE'] }],
    [['a.CAMERA'], ['a.CAMERA'], { added: [], missing: [] }],
  ])('compares %j with the list %j', (requested, kept, expected) => {
    // Lines are compared as whole strings, so a changed limit shows up twice: the new line as
    // added and the old one as missing.
    expect(compare(requested, kept)).toEqual(expected);
  });
});
