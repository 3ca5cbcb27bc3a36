/*
 * Applies the config plugin to a miniature Android project on disk and checks the Gradle, ProGuard
 * and Kotlin files it edits. Each test gets its own temporary folder filled from `SAMPLE`, and
 * `prebuild` has Expo's mod compiler work on that folder. Edits stay on disk between calls, so a
 * second `prebuild` in the same test meets the output of the first.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { compileModsAsync } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain CommonJS config plugin
const withWatermelonJsi = require('@/engine/db/withWatermelonJsi') as (config: ExpoConfig) => ExpoConfig;

// The parts of a generated Android project that the plugin edits, in the shape prebuild writes.
const SAMPLE = {
  'settings.gradle': "rootProject.name = 'quorvel'\n\ninclude ':app'\nincludeBuild('../node_modules/@react-native/gradle-plugin')\n",
  'app/build.gradle':
    "apply plugin: \"com.android.application\"\n\nandroid {\n    namespace 'rw.quorvel.app'\n}\n\ndependencies {\n    implementation(\"com.facebook.react:react-android\")\n}\n",
  'app/proguard-rules.pro': '# Add project specific ProGuard rules here.\n',
  'app/src/main/java/rw/quorvel/app/MainApplication.kt': [
    'package rw.quorvel.app',
    '',
    'import com.facebook.react.PackageList',
    '',
    'class MainApplication : Application(), ReactApplication {',
    '  override val reactHost: ReactHost by lazy {',
    '    getDefaultReactHost(',
    '      context = applicationContext,',
    '      packageList =',
    '        PackageList(this).packages.apply {',
    '          // add(MyReactNativePackage())',
    '        },',
    '    )',
    '  }',
    '}',
    '',
  ].join('\n'),
};

async function prebuild(root: string): Promise<Record<string, string>> {
  // The config is built anew for each run, because plugins register their edits on it; only the
  // files carry over.
  const config = withWatermelonJsi({ name: 'quorvel', slug: 'quorvel', android: { package: 'rw.quorvel.app' } });
  await compileModsAsync(config, { projectRoot: root, platforms: ['android'] });
  const out: Record<string, string> = {};
  // Read back from disk, since those files are what Gradle will use.
  for (const file of Object.keys(SAMPLE)) out[file] = fs.readFileSync(path.join(root, 'android', file), 'utf8');
  return out;
}

describe('Android build: database JSI module', () => {
  let root: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-prebuild-'));
    for (const [file, text] of Object.entries(SAMPLE)) {
      // `recursive` creates the whole path and accepts folders that exist already, as `app` does
      // after the first file in it.
      fs.mkdirSync(path.dirname(path.join(root, 'android', file)), { recursive: true });
      fs.writeFileSync(path.join(root, 'android', file), text);
    }
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('links the module, registers its package and keeps its classes, once however often it runs', async () => {
    const first = await prebuild(root);
    // `.` stops at a line end, so `\n.*\n` allows exactly one line between the anchor and the
    // addition. The match thus checks where the text landed, not just that it is there.
    expect(first['settings.gradle']).toMatch(
      /include ':app'\n.*\ninclude ':watermelondb-jsi'\nproject\(':watermelondb-jsi'\)\.projectDir =\n\s+new File\(rootProject\.projectDir, '\.\.\/node_modules\/@nozbe\/watermelondb\/native\/android-jsi'\)/,
    );
    // `pickFirst` lets packaging go on when several libraries bring their own `libc++_shared.so`;
    // duplicates would otherwise stop the build.
    expect(first['app/build.gradle']).toMatch(/android \{\n.*\n\s+packagingOptions \{\n\s+pickFirst '\*\*\/libc\+\+_shared\.so'/);
    expect(first['app/build.gradle']).toMatch(/dependencies \{\n.*\n\s+implementation project\(':watermelondb-jsi'\)/);
    // `[\s\S]*` spans the lines between import and package list, while `add` must be the first
    // statement in the `apply` block.
    expect(first['app/src/main/java/rw/quorvel/app/MainApplication.kt']).toMatch(
      /import com\.nozbe\.watermelondb\.jsi\.WatermelonDBJSIPackage\n[\s\S]*packages\.apply \{\n\s+add\(WatermelonDBJSIPackage\(\)\)/,
    );
    // Keeps code shrinking from removing or renaming these classes, which native code can only
    // find by their original names.
    expect(first['app/proguard-rules.pro']).toContain('-keep class com.nozbe.watermelondb.** { *; }');

    // Compares all four files whole, so an addition repeated in any of them fails the test.
    expect(await prebuild(root)).toEqual(first);
  });

  it('stops the build with a clear error when MainApplication has no package list', async () => {
    // Replaces the sample with a file that lacks the `packages.apply` block; the other three stay
    // valid, so the error has to come from this one.
    fs.writeFileSync(path.join(root, 'android', 'app/src/main/java/rw/quorvel/app/MainApplication.kt'), 'package rw.quorvel.app\n');
    await expect(prebuild(root)).rejects.toThrow('Cannot link the database JSI module');
  });
});
