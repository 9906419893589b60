// Bundles the Android app and checks the native project that a build would start from,
// without an Android SDK: a web-only import, a permission the app does not use or the
// default launcher icon then fail here, not on a phone.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { createChildGroup, exitOnSignal } from "./child-processes";
import { defaultTheme } from "../src/ui/resolve-theme";
import { metroTmpDir } from "./export-web";
import { ROOT, readBuildSettings } from "./settings";

/** Permissions the app uses: the scanner's camera, the vibration after a scan, the network. */
export const REQUIRED_PERMISSIONS = ["CAMERA", "VIBRATE", "INTERNET"] as const;

/** Asked for by the template or by library manifests, never used by the app. */
export const BLOCKED_PERMISSIONS = [
  "RECORD_AUDIO",
  "SYSTEM_ALERT_WINDOW",
  "READ_EXTERNAL_STORAGE",
  "WRITE_EXTERNAL_STORAGE",
] as const;

/** The secure store's own rules, which leave its encrypted entries out of backups and transfers. */
export const SECURE_STORE_BACKUP_RULES = {
  "android:fullBackupContent": "@xml/secure_store_backup_rules",
  "android:dataExtractionRules": "@xml/secure_store_data_extraction_rules",
} as const;

/** The app's own primary colour, also behind the launcher icon: the native accents (colorPrimary) take it. */
export const BRAND_PRIMARY = defaultTheme.primary.DEFAULT;

/** The theme the app runs in once the splash is gone. */
const APP_THEME = "AppTheme";

export const DENSITIES = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"] as const;

export interface AndroidProject {
  /** Text of android/app/src/main/AndroidManifest.xml. */
  manifest: string;
  /** Files under android/app/src/main/res/, relative to it, with "/" between folders. */
  resFiles: readonly string[];
  /** Texts of res/values/styles.xml, strings.xml and colors.xml; "" for a file that is not there. */
  values: { styles: string; strings: string; colors: string };
}

type Attributes = Record<string, string>;

function parseAttributes(text: string): Attributes {
  const attributes: Attributes = {};
  for (const [, key, value] of text.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attributes[key] = value;
  return attributes;
}

/** The XML without its comments, so that a commented-out entry does not count; an unclosed one runs to the end. */
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?(?:-->|$)/g, "");

function elements(xml: string, name: string): Attributes[] {
  return [...withoutComments(xml).matchAll(new RegExp(`<${name}(?=[\\s/>])([^>]*)>`, "g"))].map((tag) => parseAttributes(tag[1]));
}

/** The text of every `<tag name="...">text</tag>` in the XML, by name. */
function namedTexts(xml: string, tag: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const [, attributes, text] of withoutComments(xml).matchAll(new RegExp(`<${tag}\\s([^>]*)>([^<]*)</${tag}>`, "g"))) {
    const { name } = parseAttributes(attributes);
    if (name !== undefined) found.set(name, text.trim());
  }
  return found;
}

/** A theme's items by name; a self-closing `<style .../>` is a theme with none. */
function themeItems(styles: string, theme: string): Map<string, string> | undefined {
  for (const [, attributes, body = ""] of withoutComments(styles).matchAll(/<style\s([^>]*?)(?:\/>|>([\s\S]*?)<\/style>)/g)) {
    if (parseAttributes(attributes).name === theme) return namedTexts(body, "item");
  }
  return undefined;
}

/** What the status bar, the system's own UI and the native accents look like over the app's light screens. */
function systemUiProblems({ styles, strings, colors }: AndroidProject["values"]): string[] {
  const problems: string[] = [];
  const theme = themeItems(styles, APP_THEME);
  // A missing theme is one problem, not one more for each item it would hold.
  if (!theme) problems.push(`styles.xml has no ${APP_THEME} theme`);
  const lightStatusBar = theme?.get("android:windowLightStatusBar");
  if (theme && lightStatusBar !== "true") {
    problems.push(
      `the status bar's icons are not dark (${APP_THEME} sets android:windowLightStatusBar="${lightStatusBar ?? ""}", not "true"): ` +
        "they would be light over the app's light header",
    );
  }
  const interfaceStyle = namedTexts(strings, "string").get("expo_system_ui_user_interface_style");
  if (interfaceStyle !== "light") {
    problems.push(
      `the interface style is not held light (expo_system_ui_user_interface_style="${interfaceStyle ?? ""}"; is expo-system-ui installed?): ` +
        "in dark mode the system's dialogs and navigation bar would go dark over the light app",
    );
  }
  const primary = theme?.get("colorPrimary");
  const colour = primary?.startsWith("@color/") ? namedTexts(colors, "color").get(primary.slice("@color/".length)) : primary;
  if (theme && colour?.toUpperCase() !== BRAND_PRIMARY.toUpperCase()) {
    problems.push(`the native accents are not the brand blue (${APP_THEME}'s colorPrimary is "${colour ?? primary ?? ""}", not ${BRAND_PRIMARY})`);
  }
  return problems;
}

const shortName = (permission: string) => permission.replace(/^android\.permission\./, "");

/** Short names of the permissions the manifest asks for, and of those its `tools:node="remove"` entries take away. */
function permissionEntries(manifest: string): { requested: Set<string>; removed: Set<string> } {
  const requested = new Set<string>();
  const removed = new Set<string>();
  for (const name of ["uses-permission", "uses-permission-sdk-23"]) {
    for (const entry of elements(manifest, name)) {
      const permission = entry["android:name"];
      if (!permission) continue;
      (entry["tools:node"] === "remove" ? removed : requested).add(shortName(permission));
    }
  }
  return { requested, removed };
}

function backupProblem(application: Attributes): string | undefined {
  if (application["android:allowBackup"] === "false") return undefined;
  const wrong = Object.entries(SECURE_STORE_BACKUP_RULES)
    .filter(([attribute, rules]) => application[attribute] !== rules)
    .map(([attribute]) => `${attribute}="${application[attribute] ?? ""}"`);
  if (wrong.length === 0) return undefined;
  return `backup is on but does not leave the secure store out (${wrong.join(", ")}): its session tokens would be backed up`;
}

function hasResource(resFiles: ReadonlySet<string>, folder: string, name: string): boolean {
  return [".webp", ".png", ".xml"].some((ext) => resFiles.has(`${folder}/${name}${ext}`));
}

function missingResources(resFiles: readonly string[], wanted: readonly [folder: string, name: string][]): string[] {
  const present = new Set(resFiles);
  return wanted.filter(([folder, name]) => !hasResource(present, folder, name)).map(([folder, name]) => `${folder}/${name}`);
}

const LAUNCHER_ICONS: [string, string][] = [
  ["mipmap-anydpi-v26", "ic_launcher"],
  ["mipmap-anydpi-v26", "ic_launcher_round"],
  ...DENSITIES.flatMap((density): [string, string][] =>
    ["ic_launcher", "ic_launcher_round", "ic_launcher_foreground"].map((name) => [`mipmap-${density}`, name]),
  ),
];

const SPLASH_IMAGES: [string, string][] = DENSITIES.map((density) => [`drawable-${density}`, "splashscreen_logo"]);

/** What is wrong with a generated Android project, one line each; empty when it is what the app should ship. */
export function checkAndroidProject({ manifest, resFiles, values }: AndroidProject): string[] {
  const problems: string[] = [];
  const { requested, removed } = permissionEntries(manifest);
  for (const permission of REQUIRED_PERMISSIONS) {
    if (!requested.has(permission) || removed.has(permission)) problems.push(`${permission} is not requested, but the app needs it`);
  }
  for (const permission of BLOCKED_PERMISSIONS) {
    if (requested.has(permission)) problems.push(`${permission} is requested, but the app never uses it`);
    // This manifest is read before the libraries' are merged into it: only a removal entry keeps theirs out.
    else if (!removed.has(permission)) problems.push(`${permission} is not removed, so a library's manifest would bring it back`);
  }

  const [application] = elements(manifest, "application");
  if (!application) {
    problems.push("the manifest has no <application> element");
  } else {
    const backup = backupProblem(application);
    if (backup) problems.push(backup);
    if (application["android:icon"] !== "@mipmap/ic_launcher" || application["android:roundIcon"] !== "@mipmap/ic_launcher_round") {
      problems.push(
        `the launcher icon is not the generated one (android:icon="${application["android:icon"] ?? ""}", android:roundIcon="${application["android:roundIcon"] ?? ""}")`,
      );
    }
  }
  const icons = missingResources(resFiles, LAUNCHER_ICONS);
  if (icons.length > 0) problems.push(`launcher icon resources are missing (is the adaptive icon configured?): ${icons.join(", ")}`);
  const splash = missingResources(resFiles, SPLASH_IMAGES);
  if (splash.length > 0) problems.push(`splash images are missing: ${splash.join(", ")}`);
  return [...problems, ...systemUiProblems(values)];
}

function listFiles(dir: string, prefix = ""): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    return entry.isDirectory() ? listFiles(path.join(dir, entry.name), relative) : [relative];
  });
}

const children = createChildGroup();

function runExpo(args: string[], cwd: string, env: Record<string, string>): Promise<void> {
  const cli = path.join(ROOT, "node_modules", "expo", "bin", "cli");
  // CI=1 keeps the Expo CLI from asking questions.
  return children.run(
    process.execPath,
    [cli, ...args],
    { cwd, stdio: "inherit", env: { ...process.env, ...env, EXPO_OFFLINE: "1", CI: "1" } },
    `\`expo ${args.join(" ")}\``,
  );
}

/** What prebuild reads: the app config, the package list, the images, and the installed packages (linked, not copied). */
async function prebuildInCopy(workDir: string): Promise<AndroidProject> {
  const project = path.join(workDir, "project");
  fs.mkdirSync(project);
  for (const entry of ["app.json", "package.json", "assets"]) {
    fs.cpSync(path.join(ROOT, entry), path.join(project, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, "node_modules"), path.join(project, "node_modules"), "dir");
  await runExpo(["prebuild", "-p", "android", "--no-install"], project, {});
  const main = path.join(project, "android", "app", "src", "main");
  const valuesFile = (name: string) => {
    const file = path.join(main, "res", "values", `${name}.xml`);
    return fs.existsSync(file) ? fs.readFileSync(file, "utf8") : "";
  };
  return {
    manifest: fs.readFileSync(path.join(main, "AndroidManifest.xml"), "utf8"),
    resFiles: listFiles(path.join(main, "res")),
    values: { styles: valuesFile("styles"), strings: valuesFile("strings"), colors: valuesFile("colors") },
  };
}

async function bundleAndroid(workDir: string): Promise<string> {
  const outDir = path.join(workDir, "bundle");
  const settings = readBuildSettings();
  await runExpo(["export", "-p", "android", "--output-dir", outDir], ROOT, { ...settings, TMPDIR: metroTmpDir(settings) });
  const jsDir = path.join(outDir, "_expo", "static", "js", "android");
  const bundle = fs.existsSync(jsDir) ? fs.readdirSync(jsDir).find((name) => name.endsWith(".hbc")) : undefined;
  if (!bundle) throw new Error("The Android export wrote no Hermes bundle.");
  return `${bundle} (${(fs.statSync(path.join(jsDir, bundle)).size / 1e6).toFixed(1)} MB)`;
}

async function main(): Promise<void> {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), "zor-android-"));
  const cleanUp = () => fs.rmSync(workDir, { recursive: true, force: true });
  exitOnSignal(children, cleanUp);
  try {
    console.log("Generating the Android project in a temporary copy.");
    const problems = checkAndroidProject(await prebuildInCopy(workDir));
    if (problems.length > 0) {
      throw new Error(`The generated Android project is not what the app should ship:\n${problems.map((line) => `- ${line}`).join("\n")}`);
    }
    console.log(
      `Android manifest: ${REQUIRED_PERMISSIONS.join(", ")} requested; ${BLOCKED_PERMISSIONS.join(", ")} not; ` +
        "backup leaves the secure store out; launcher icon and splash images present; " +
        `dark status bar icons, light interface style, colorPrimary ${BRAND_PRIMARY}.`,
    );
    console.log("Bundling the Android app.");
    console.log(`Android bundle: ${await bundleAndroid(workDir)}.`);
  } finally {
    cleanUp();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    // A signal stopped the run: its handler ends the process by that signal once the children are gone.
    if (children.stoppedBy) return;
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
