/*
 * Runs checkAndroidProject over a table of project variants, using text and file names alone,
 * without generating or building anything. The GOOD_ fixtures describe a project that passes. A
 * case changes the manifest, the resource list or the values files and lists the problems it
 * should cause. The loop at the end fills in the good fixture for whatever a case leaves out, runs
 * the check, and compares the number of problems and then their wording, in order.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { DENSITIES, checkAndroidProject, type AndroidProject } from "./android-check";

// Trimmed from a manifest that prebuild generated for the app as configured.
const GOOD_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.VIBRATE"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
  <application android:name=".MainApplication" android:icon="@mipmap/ic_launcher" android:roundIcon="@mipmap/ic_launcher_round" android:allowBackup="true" android:fullBackupContent="@xml/secure_store_backup_rules" android:dataExtractionRules="@xml/secure_store_data_extraction_rules">
    <activity android:name=".MainActivity" android:exported="true"/>
  </application>
</manifest>`;

/**
 * Four fixed paths plus four for each of the five densities make 24 files. The check looks for 22
 * of them, by folder and name with a .webp, .png or .xml ending; the background drawable and
 * colors.xml are not among those.
 */
const GOOD_RES = [
  "mipmap-anydpi-v26/ic_launcher.xml",
  "mipmap-anydpi-v26/ic_launcher_round.xml",
  "drawable/ic_launcher_background.xml",
  "values/colors.xml",
  ...DENSITIES.flatMap((density) => [
    `mipmap-${density}/ic_launcher.webp`,
    `mipmap-${density}/ic_launcher_round.webp`,
    `mipmap-${density}/ic_launcher_foreground.webp`,
    `drawable-${density}/splashscreen_logo.png`,
  ]),
];

type Values = AndroidProject["values"];

// Trimmed from the res/values/ files that prebuild generated for the app as configured.
const GOOD_VALUES: Values = {
  styles: `<resources xmlns:tools="http://schemas.android.com/tools">
  <style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar">
    <item name="android:editTextBackground">@drawable/rn_edit_text_material</item>
    <item name="colorPrimary">@color/colorPrimary</item>
    <item name="android:statusBarColor">@android:color/transparent</item>
    <item name="android:windowLightStatusBar">true</item>
  </style>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
    <item name="windowSplashScreenBackground">@color/splashscreen_background</item>
    <item name="postSplashScreenTheme">@style/AppTheme</item>
  </style>
</resources>`,
  strings: `<resources>
  <string name="app_name">ZOR</string>
  <string name="expo_system_ui_user_interface_style" translatable="false">light</string>
  <string name="expo_splash_screen_resize_mode" translatable="false">contain</string>
</resources>`,
  colors: `<resources>
  <color name="splashscreen_background">#FFFFFF</color>
  <color name="iconBackground">#2563EB</color>
  <color name="colorPrimary">#2563EB</color>
</resources>`,
};

/**
 * Takes the edit first and returns a function from values to values, which is the shape a case's
 * values field expects and lets edits be chained. The result is a new object, so the shared
 * GOOD_VALUES stays intact for the other cases.
 */
const editValues = (file: keyof Values, from: string | RegExp, to: string) => (values: Values) => {
  // Without this check, an edit whose text had left the fixture would change nothing. The
  // lower-case brand blue case, which expects no problems, would then pass without testing
  // anything.
  assert.ok(typeof from === "string" ? values[file].includes(from) : from.test(values[file]), `fixture holds ${from}`);
  return { ...values, [file]: values[file].replace(from, to) };
};

/**
 * The leading whitespace goes too, so no blank line stays behind. It is named because two cases
 * need it: the style missing altogether, and the style present only in the splash theme.
 */
const removeLightStatusBar = editValues("styles", /\s*<item name="android:windowLightStatusBar">true<\/item>/, "");

// What the template's own launcher icon leaves: no adaptive layers.
const DEFAULT_ICON_RES = [
  "drawable/ic_launcher_background.xml",
  ...DENSITIES.flatMap((density) => [`mipmap-${density}/ic_launcher.webp`, `mipmap-${density}/ic_launcher_round.webp`]),
  ...DENSITIES.map((density) => `drawable-${density}/splashscreen_logo.png`),
];

/**
 * Dropping tools:node="remove" turns a removal entry into a request. For RECORD_AUDIO the name
 * moves from the removed set to the requested one, which gives "is requested" rather than "is not
 * removed".
 */
const unblock = (permission: string) => (manifest: string) =>
  manifest.replace(`android.permission.${permission}" tools:node="remove"`, `android.permission.${permission}"`);
/**
 * Replaces the first match anywhere in the manifest, not just in the application element: cases
 * also use it on permission entries. As in editValues, the assertion stops a case whose text is no
 * longer in the fixture.
 */
const setApplication = (from: string, to: string) => (manifest: string) => {
  assert.ok(manifest.includes(from), `fixture holds ${from}`);
  return manifest.replace(from, to);
};

/**
 * A part left out means the good fixture is used. The manifest and values fields are edits applied
 * to it, while res replaces the whole resource list.
 */
type Case = {
  name: string;
  manifest?: (manifest: string) => string;
  res?: readonly string[];
  values?: (values: Values) => Values;
  /** One pattern per expected problem, in order; none means the project passes. */
  problems: RegExp[];
};

/**
 * Patterns must follow the order in which checkAndroidProject reports: required permissions,
 * blocked permissions, the application's backup and icon, icon files, splash files, then the
 * status bar, interface style and accent colour.
 */
const cases: Case[] = [
  { name: "the app as configured", problems: [] },
  { name: "the microphone back", manifest: unblock("RECORD_AUDIO"), problems: [/^RECORD_AUDIO is requested/] },
  {
    name: "the template's overlay and storage permissions",
    // The storage entry gets an SDK limit in place of its removal mark. Only tools:node decides
    // between requested and removed, so a request limited to SDK 32 still counts as one.
    manifest: (m) =>
      unblock("SYSTEM_ALERT_WINDOW")(m).replace(
        'android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"',
        'android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"',
      ),
    problems: [/^SYSTEM_ALERT_WINDOW is requested/, /^WRITE_EXTERNAL_STORAGE is requested/],
  },
  {
    // A library's manifest asks for storage: without the removal entry the merged manifest would too.
    name: "the storage permissions no longer removed",
    // The g flag takes out both the READ and the WRITE entry. Neither is then requested or
    // removed, which is the state reported as "is not removed".
    manifest: (m) => m.replace(/\s*<uses-permission android:name="android\.permission\.(READ|WRITE)_EXTERNAL_STORAGE" tools:node="remove"\/>/g, ""),
    problems: [/^READ_EXTERNAL_STORAGE is not removed/, /^WRITE_EXTERNAL_STORAGE is not removed/],
  },
  {
    name: "the microphone asked through the API 23 form",
    manifest: setApplication("<application", '<uses-permission-sdk-23 android:name="android.permission.RECORD_AUDIO"/>\n  <application'),
    problems: [/^RECORD_AUDIO is requested/],
  },
  {
    name: "the microphone's removal commented out",
    manifest: setApplication(
      '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
      '<!-- <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/> -->',
    ),
    problems: [/^RECORD_AUDIO is not removed/],
  },
  {
    name: "the camera blocked",
    manifest: setApplication('CAMERA"/>', 'CAMERA" tools:node="remove"/>'),
    problems: [/^CAMERA is not requested/],
  },
  {
    name: "no vibration or network",
    // INTERNET stands before VIBRATE in the manifest, but the problems come in the order of
    // REQUIRED_PERMISSIONS, so VIBRATE is expected first.
    manifest: (m) => m.replace(/\s*<uses-permission android:name="android\.permission\.(VIBRATE|INTERNET)"\/>/g, ""),
    problems: [/^VIBRATE is not requested/, /^INTERNET is not requested/],
  },
  {
    name: "backup on with nothing excluded",
    // allowBackup stays "true" here. Both missing attributes are reported in a single problem,
    // each shown with an empty value, so one pattern covers the two.
    manifest: (m) => m.replace(/ android:(fullBackupContent|dataExtractionRules)="[^"]*"/g, ""),
    problems: [/^backup is on .*fullBackupContent="".*dataExtractionRules=""/],
  },
  {
    name: "backup rules of another kind for Android 12 and later",
    manifest: setApplication("@xml/secure_store_data_extraction_rules", "@xml/my_rules"),
    problems: [/^backup is on .*dataExtractionRules="@xml\/my_rules"/],
  },
  {
    name: "backup turned off, without rules",
    // With allowBackup="false" the backup check returns before it compares the rules, so their
    // absence is no problem. Leaving allowBackup out would not do the same: only an explicit
    // "false" counts as off.
    manifest: (m) => m.replace(/ android:(fullBackupContent|dataExtractionRules)="[^"]*"/g, "").replace('allowBackup="true"', 'allowBackup="false"'),
    problems: [],
  },
  {
    name: "the template's default launcher icon",
    res: DEFAULT_ICON_RES,
    problems: [/^launcher icon resources are missing .*mipmap-anydpi-v26\/ic_launcher, .*mipmap-xxxhdpi\/ic_launcher_foreground$/],
  },
  {
    name: "another icon named in the manifest",
    manifest: setApplication('android:icon="@mipmap/ic_launcher"', 'android:icon="@drawable/icon"'),
    problems: [/^the launcher icon is not the generated one \(android:icon="@drawable\/icon"/],
  },
  {
    name: "no splash configured",
    res: GOOD_RES.filter((file) => !file.includes("splashscreen_logo")),
    problems: [/^splash images are missing: drawable-mdpi\/splashscreen_logo, .*drawable-xxxhdpi\/splashscreen_logo$/],
  },
  {
    // What prebuild writes without the status bar's dark style: the theme's icons follow the day/night theme.
    name: "the status bar's style left out",
    values: removeLightStatusBar,
    problems: [/^the status bar's icons are not dark \(AppTheme sets android:windowLightStatusBar="", not "true"\)/],
  },
  {
    name: "the light status bar style",
    values: editValues("styles", '"android:windowLightStatusBar">true', '"android:windowLightStatusBar">false'),
    problems: [/^the status bar's icons are not dark \(.*="false"/],
  },
  {
    name: "the dark status bar style only in a comment",
    values: editValues(
      "styles",
      '<item name="android:windowLightStatusBar">true</item>',
      '<!-- <item name="android:windowLightStatusBar">true</item> -->',
    ),
    problems: [/^the status bar's icons are not dark \(AppTheme sets android:windowLightStatusBar="", not "true"\)/],
  },
  {
    name: "the light status bar style, the dark one commented out after it",
    values: editValues(
      "styles",
      '<item name="android:windowLightStatusBar">true</item>',
      '<item name="android:windowLightStatusBar">false</item>\n    <!-- <item name="android:windowLightStatusBar">true</item> -->',
    ),
    problems: [/^the status bar's icons are not dark \(.*="false"/],
  },
  {
    // The items below belong to the next style, not to the empty AppTheme.
    name: "a self-closing AppTheme",
    values: editValues(
      "styles",
      '<style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar">',
      '<style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar"/>\n  <style name="Theme.App.Base" parent="Theme.AppCompat.DayNight.NoActionBar">',
    ),
    problems: [
      /^the status bar's icons are not dark \(AppTheme sets android:windowLightStatusBar="", not "true"\)/,
      /^the native accents are not the brand blue \(AppTheme's colorPrimary is "", not #2563EB\)/,
    ],
  },
  {
    name: "the light status bar only in the splash theme",
    // The item is taken out of AppTheme and put into Theme.App.SplashScreen. The text is still in
    // styles.xml, so this case fails a check that searches the whole file instead of AppTheme's
    // own items.
    values: (values) =>
      editValues(
        "styles",
        "<item name=\"postSplashScreenTheme\">@style/AppTheme</item>",
        "<item name=\"postSplashScreenTheme\">@style/AppTheme</item>\n    <item name=\"android:windowLightStatusBar\">true</item>",
      )(removeLightStatusBar(values)),
    problems: [/^the status bar's icons are not dark/],
  },
  {
    // Without expo-system-ui, prebuild only warns and writes no interface style.
    name: "expo-system-ui not installed",
    values: editValues("strings", /\s*<string name="expo_system_ui_user_interface_style"[^\n]*/, ""),
    problems: [/^the interface style is not held light \(expo_system_ui_user_interface_style=""; is expo-system-ui installed\?\)/],
  },
  {
    name: "the interface style following the phone",
    values: editValues("strings", 'translatable="false">light<', 'translatable="false">automatic<'),
    problems: [/^the interface style is not held light \(expo_system_ui_user_interface_style="automatic"/],
  },
  {
    name: "Expo's default accent colour",
    values: editValues("colors", '<color name="colorPrimary">#2563EB', '<color name="colorPrimary">#023c69'),
    problems: [/^the native accents are not the brand blue \(AppTheme's colorPrimary is "#023c69", not #2563EB\)/],
  },
  {
    name: "the brand blue written in lower case",
    values: editValues("colors", '<color name="colorPrimary">#2563EB', '<color name="colorPrimary">#2563eb'),
    problems: [],
  },
  {
    name: "a theme whose accent names no colour",
    values: editValues("styles", /\s*<item name="colorPrimary">[^<]*<\/item>/, ""),
    problems: [/^the native accents are not the brand blue \(AppTheme's colorPrimary is "", not #2563EB\)/],
  },
  {
    name: "no styles file",
    // Without the theme, the status bar and accent checks are skipped, so one problem is expected,
    // not three.
    values: (values) => ({ ...values, styles: "" }),
    problems: [/^styles\.xml has no AppTheme theme$/],
  },
  {
    name: "no styles file and the interface style following the phone",
    // The styles are blanked before the edit, which touches only strings. The interface style does
    // not depend on the theme, so it is still checked and adds a second problem.
    values: (values) => editValues("strings", 'translatable="false">light<', 'translatable="false">automatic<')({ ...values, styles: "" }),
    problems: [/^styles\.xml has no AppTheme theme$/, /^the interface style is not held light \(expo_system_ui_user_interface_style="automatic"/],
  },
  {
    name: "a manifest without an application",
    // [\s\S] is needed because the element spans several lines, which a plain dot would not cross.
    // Backup and icon attributes are not checked without the element, so its absence is the one
    // problem.
    manifest: (m) => m.replace(/<application[\s\S]*<\/application>/, ""),
    problems: [/no <application> element/],
  },
  {
    name: "a manifest without an application, and no splash configured",
    // Resource files are checked whether or not the manifest has an application, so the missing
    // splash images are still reported, after the missing element.
    manifest: (m) => m.replace(/<application[\s\S]*<\/application>/, ""),
    res: GOOD_RES.filter((file) => !file.includes("splashscreen_logo")),
    problems: [/no <application> element/, /^splash images are missing/],
  },
];

describe("checkAndroidProject", () => {
  // An edit that is left out defaults to a function returning its input, so the call below needs
  // no special case for the unmodified project.
  for (const { name, manifest = (m: string) => m, res = GOOD_RES, values = (v: Values) => v, problems } of cases) {
    it(`${problems.length === 0 ? "passes" : "fails"} for ${name}`, () => {
      const found = checkAndroidProject({ manifest: manifest(GOOD_MANIFEST), resFiles: res, values: values(GOOD_VALUES) });
      // The count is compared first: an extra problem that no pattern covers would otherwise go
      // unnoticed, and a missing one would leave found[index] undefined. The message prints what
      // was found.
      assert.equal(found.length, problems.length, `problems found: ${JSON.stringify(found)}`);
      // Patterns are matched by position, so the right problems in the wrong order also fail.
      problems.forEach((pattern, index) => assert.match(found[index], pattern));
    });
  }
});
