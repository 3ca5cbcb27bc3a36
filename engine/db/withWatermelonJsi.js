// Expo config plugin: links the local database's JSI module into the Android build, so that
// `npx expo prebuild` yields a project where the SQLite adapter runs with `jsi: true`.
// Autolinking covers the plain native module; these are the library's manual JSI steps
// (settings.gradle, app/build.gradle, MainApplication, Proguard).
const {
  CodeGenerator,
  withAppBuildGradle,
  withDangerousMod,
  withMainApplication,
  withSettingsGradle,
} = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

/**
 * Names the generated blocks in the Gradle files. A later prebuild finds its earlier block by this
 * tag, so changing it would leave the old block beside a new one.
 */
const TAG = 'quorvel-watermelondb-jsi';

function merge(src, newSrc, tag, anchor, file) {
  try {
    // Offset 1 puts the new text on the line below the one matching `anchor`. The anchor is tried
    // on one line at a time, so `^` means the start of any line.
    return CodeGenerator.mergeContents({ src, newSrc, tag, anchor, offset: 1, comment: '//' }).contents;
  } catch (error) {
    throw new Error(`Cannot link the database JSI module: no ${anchor} in ${file}`);
  }
}

function addToSettingsGradle(src) {
  return merge(
    src,
    [
      "include ':watermelondb-jsi'",
      "project(':watermelondb-jsi').projectDir =",
      "    new File(rootProject.projectDir, '../node_modules/@nozbe/watermelondb/native/android-jsi')",
    ].join('\n'),
    TAG,
    /^include ':app'/m,
    'settings.gradle',
  );
}

/**
 * Two merges under separate tags, the second working on the first's output, so that neither block
 * replaces the other. `pickFirst` keeps one copy of the C++ runtime when several libraries pack
 * it, which would otherwise stop the build.
 */
function addToAppBuildGradle(src) {
  const withPackaging = merge(
    src,
    ['    packagingOptions {', "        pickFirst '**/libc++_shared.so'", '    }'].join('\n'),
    `${TAG}-packaging`,
    /^android\s*\{/,
    'app/build.gradle',
  );
  return merge(
    withPackaging,
    "    implementation project(':watermelondb-jsi')",
    `${TAG}-dependency`,
    /^dependencies\s*\{/,
    'app/build.gradle',
  );
}

function addToMainApplication(src, language) {
  const isKotlin = language === 'kt';
  const importLine = `import com.nozbe.watermelondb.jsi.WatermelonDBJSIPackage${isKotlin ? '' : ';'}`;
  const addLine = isKotlin ? 'add(WatermelonDBJSIPackage())' : 'packages.add(new WatermelonDBJSIPackage());';
  let out = src;
  // Both edits look for their own line first, so running over an already changed file adds
  // nothing.
  if (!out.includes(importLine)) out = out.replace(/^(package [^\n]+\n)/m, `$1\n${importLine}\n`);
  if (!out.includes(addLine)) {
    // In Kotlin the line goes inside the `apply` block, where `add` acts on the package list; in
    // Java it follows the statement that creates `packages`.
    const anchor = isKotlin
      ? /(PackageList\(this(?:@\w+)?\)\.packages\.apply\s*\{)/
      : /(List<ReactPackage> packages = new PackageList\(this\)\.getPackages\(\);)/;
    // `replace` without a match would return the text unchanged and leave the package unregistered
    // without a word.
    if (!anchor.test(out)) throw new Error('Cannot link the database JSI module: no package list in MainApplication');
    out = out.replace(anchor, `$1\n              ${addLine}`);
  }
  return out;
}

const PROGUARD_RULE = '-keep class com.nozbe.watermelondb.** { *; }';

function addToProguard(src) {
  // Trailing newlines shrink to one before the rule is added, so 'a' followed by three newlines
  // becomes 'a', an empty line and the rule.
  return src.includes(PROGUARD_RULE) ? src : `${src.replace(/\n*$/, '\n')}\n${PROGUARD_RULE}\n`;
}

function withWatermelonJsi(config) {
  config = withSettingsGradle(config, (c) => {
    c.modResults.contents = addToSettingsGradle(c.modResults.contents);
    return c;
  });
  config = withAppBuildGradle(config, (c) => {
    c.modResults.contents = addToAppBuildGradle(c.modResults.contents);
    return c;
  });
  config = withMainApplication(config, (c) => {
    c.modResults.contents = addToMainApplication(c.modResults.contents, c.modResults.language);
    return c;
  });
  // The Proguard file is read and written directly by path here, unlike the three files above,
  // whose contents arrive in `modResults`. A missing file counts as empty and is created with the
  // rule.
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const file = path.join(c.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
      const src = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      fs.writeFileSync(file, addToProguard(src));
      return c;
    },
  ]);
}

module.exports = withWatermelonJsi;
// The text-to-text steps are exported on the plugin function itself, so they can be called on
// sample text without a project.
module.exports.addToSettingsGradle = addToSettingsGradle;
module.exports.addToAppBuildGradle = addToAppBuildGradle;
module.exports.addToMainApplication = addToMainApplication;
module.exports.addToProguard = addToProguard;
