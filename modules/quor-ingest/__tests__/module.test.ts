/*
 * Holds the Android side of the SMS module to its contract by reading text, never by running the
 * module. The first group matches patterns in the Kotlin source, the lookup script and the
 * module's manifest. The second generates a throwaway Android project once, in a temporary
 * directory that its tests share and only read, and then inspects the result.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PROGRAM_ENV, prebuildAndroid } from '@/testing/android/prebuild';
import { runProgram } from '@/testing/runProgram';

// The Android glue cannot be compiled here, so these checks hold it to what the script relies on:
// the module's name and operations as engine/native/ calls them, and a prebuilt project that links
// the module and asks for its permissions.

const root = path.resolve(__dirname, '../../..');
const moduleDir = path.join(root, 'modules/quor-ingest');
/**
 * Read while the file loads, so a moved or renamed Kotlin file fails the whole suite, not one
 * test.
 */
const kotlin = fs.readFileSync(path.join(moduleDir, 'android/src/main/java/rw/quorvel/ingest/QuorIngestModule.kt'), 'utf8');

describe('the QuorIngest module as the script sees it', () => {
  it('is registered under the name the script looks up', () => {
    expect(kotlin).toMatch(/Name\("QuorIngest"\)/);
    const lookup = fs.readFileSync(path.join(root, 'engine/native/quorIngestModule.ts'), 'utf8');
    expect(lookup).toContain("'QuorIngest'");
  });

  it('offers every operation, synchronous or not as the wrappers call it', () => {
    const declared = new Map<string, string>();
    // The word boundary keeps AsyncFunction("dialUssd") from also counting as a Function, since
    // there is none between "Async" and "Function". The comparison below is exact, so an operation
    // added in Kotlin has to be added to the list as well.
    for (const match of kotlin.matchAll(/\b(Function|AsyncFunction)\("(\w+)"\)/g)) declared.set(match[2], match[1]);
    expect(Object.fromEntries(declared)).toEqual({
      getPendingRawMessages: 'Function',
      clearPendingRawMessages: 'Function',
      hasSmsPermission: 'Function',
      requestSmsPermission: 'AsyncFunction',
      hasCallPermission: 'Function',
      requestCallPermission: 'AsyncFunction',
      dialUssd: 'AsyncFunction',
      beginBackgroundWork: 'AsyncFunction',
      endBackgroundWork: 'Function',
    });
  });

  it('lets only the system deliver texts to its receiver', () => {
    const manifest = fs.readFileSync(path.join(moduleDir, 'android/src/main/AndroidManifest.xml'), 'utf8');
    // Cuts out the first receiver element, so a permission named elsewhere in the manifest does
    // not count. Without a receiver the empty text fails the expectations below.
    const receiver = manifest.match(/<receiver[\s\S]*?<\/receiver>/)?.[0] ?? '';
    expect(receiver).toContain('android:name="rw.quorvel.ingest.SmsReceiver"');
    expect(receiver).toContain('android:permission="android.permission.BROADCAST_SMS"');
    expect(receiver).toContain('android.provider.Telephony.SMS_RECEIVED');
  });
});

describe('a prebuilt Android project', () => {
  let dir: string;
  // The project's own command-line program, run by this node without npx in between.
  const autolinking = path.join(root, 'node_modules/expo/bin/autolinking');

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-prebuild-'));
    for (const file of ['app.json', 'package.json']) fs.copyFileSync(path.join(root, file), path.join(dir, file));
    fs.cpSync(path.join(root, 'modules'), path.join(dir, 'modules'), { recursive: true });
    // The launcher icon is drawn from the app's picture.
    fs.cpSync(path.join(root, 'assets'), path.join(dir, 'assets'), { recursive: true });
    // The directory holds just what these lines put in it; another app file that prebuilding loads
    // must be copied here too.
    fs.mkdirSync(path.join(dir, 'engine/db'), { recursive: true });
    fs.copyFileSync(path.join(root, 'engine/db/withWatermelonJsi.js'), path.join(dir, 'engine/db/withWatermelonJsi.js'));
    // A link spares copying the packages, and the clean-up removes the link without following it.
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
    await prebuildAndroid(dir);
  }, 120_000);

  afterAll(() => {
    // dir is still unset when making the directory itself failed.
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('asks for receiving texts and placing calls, not for reading the inbox', () => {
    const manifest = fs.readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    expect(manifest).toContain('android.permission.RECEIVE_SMS');
    expect(manifest).toContain('android.permission.CALL_PHONE');
    expect(manifest).not.toContain('android.permission.READ_SMS');
  });

  it('links the module', async () => {
    // The program's own limit of 50 seconds ends it before the test's 60 run out.
    const out = await runProgram(process.execPath, [autolinking, 'resolve', '--platform', 'android', '--json'], { cwd: dir, env: PROGRAM_ENV, limitMs: 50_000 });
    const linked = (JSON.parse(out) as { modules: { packageName: string; projects: { modules: { classifier: string }[] }[] }[] })
      .modules.find((entry) => entry.packageName === 'quor-ingest');
    // A module that was not found gives undefined here, which fails the comparison without
    // throwing.
    expect(linked?.projects.flatMap((project) => project.modules.map((m) => m.classifier))).toEqual([
      'rw.quorvel.ingest.QuorIngestModule',
    ]);
  }, 60_000);
});
