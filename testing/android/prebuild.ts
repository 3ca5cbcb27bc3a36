import path from 'node:path';
import { runProgram } from '@/testing/runProgram';

const root = path.resolve(__dirname, '../..');

/** The environment the project's command-line programs run in: offline, no telemetry, no prompts. */
export const PROGRAM_ENV = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Prebuilds the Android project of the copy of the app in `dir`, by the project's own expo
 * command run with this node (no npx in between), without blocking the test process, so a
 * hook's time-out still reaches it.
 */
export async function prebuildAndroid(dir: string, limitMs = 100_000): Promise<void> {
  await runProgram(process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env: PROGRAM_ENV,
    limitMs,
  });
}
