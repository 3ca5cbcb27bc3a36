import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { prebuildAndroid } from '@/testing/android/prebuild';

// What a person reads on the install screen: the permissions of the manifest that a build
// merges from the app's own and those of its native libraries. Gradle's merge cannot run
// here, so the merge is redone: the app's entries and every library manifest in the
// project, less what the app's manifest removes.

const root = path.resolve(__dirname, '../../..');

const EXPECTED = [
  'android.permission.CALL_PHONE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_CONTACTS',
  // The notification library schedules again after a restart of the phone.
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.RECEIVE_SMS',
  'android.permission.WAKE_LOCK',
];

type Entry = { name: string; removed: boolean };

function permissionEntries(xml: string): Entry[] {
  return [...xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)\/?>/g)].map(([, attributes]) => ({
    name: /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '',
    removed: /tools:node="remove"/.test(attributes),
  }));
}

/** The Android manifests of the native libraries the project depends on, and of its own modules. */
function libraryManifests(): string[] {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const dirs = Object.keys(pkg.dependencies).map((name) => path.join(root, 'node_modules', name));
  dirs.push(...fs.readdirSync(path.join(root, 'modules')).map((name) => path.join(root, 'modules', name)));
  return dirs.flatMap((dir) =>
    ['android/src/main/AndroidManifest.xml', 'native/android/src/main/AndroidManifest.xml']
      .map((file) => path.join(dir, file))
      .filter((file) => fs.existsSync(file)),
  );
}

describe('the Android manifest', () => {
  let dir: string;
  let appManifest: string;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-permissions-'));
    for (const file of execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' }).split('\n')) {
      if (!file || !fs.existsSync(path.join(root, file))) continue;
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.copyFileSync(path.join(root, file), path.join(dir, file));
    }
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
    await prebuildAndroid(dir);
    appManifest = fs.readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  }, 120_000);

  afterAll(() => {
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('asks, once merged, for exactly what the app uses', () => {
    const own = permissionEntries(appManifest);
    const removed = new Set(own.filter((entry) => entry.removed).map((entry) => entry.name));
    const fromLibraries = libraryManifests().flatMap((file) => permissionEntries(fs.readFileSync(file, 'utf8')));
    const merged = new Set([...own, ...fromLibraries].filter((entry) => !entry.removed && !removed.has(entry.name)).map((entry) => entry.name));
    expect([...merged].sort()).toEqual(EXPECTED);
  });

  it.each([
    ['WRITE_CONTACTS', 'the contacts library'],
    ['SYSTEM_ALERT_WINDOW', 'the template'],
    ['READ_EXTERNAL_STORAGE', 'the file library'],
    ['WRITE_EXTERNAL_STORAGE', 'the file library'],
    ['VIBRATE', 'the haptics library'],
  ])('removes %s, which %s brings', (name) => {
    expect(permissionEntries(appManifest)).toContainEqual({ name: `android.permission.${name}`, removed: true });
  });
});
