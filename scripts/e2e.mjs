// Browser checks: start the backend stand-in, export the web build pointed at it, serve
// it on 127.0.0.1 and run every testing/e2e/*.e2e.mjs check in headless Chromium.
// Screenshots go to screenshots/.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import assert from 'node:assert/strict';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startStaticServer } from '../testing/e2e/static-server.mjs';
import { launchBrowser, newPage } from '../testing/e2e/browser.mjs';
import standinModule from '../backend/standin/standin.js';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv[2];

// The export has the stand-in's address and key built in; a run that reuses the export
// (E2E_SKIP_EXPORT) starts the stand-in again on the same port with the same secret.
const standinSettings = path.join(root, '.cache', 'e2e-standin.json');
const reuse = process.env.E2E_SKIP_EXPORT ? JSON.parse(fs.readFileSync(standinSettings, 'utf8')) : {};
const standin = await standinModule.startStandin({ port: reuse.port ?? 0, jwtSecret: reuse.jwtSecret, auth: { resendSeconds: 0 } });
if (!process.env.E2E_SKIP_EXPORT) {
  try {
    execSync('npx expo export --platform web --output-dir dist', {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        EXPO_PUBLIC_BACKEND_URL: standin.url,
        EXPO_PUBLIC_BACKEND_ANON_KEY: standin.anonKey,
      },
    });
  } catch (error) {
    await standin.stop();
    throw error;
  }
  fs.mkdirSync(path.dirname(standinSettings), { recursive: true });
  fs.writeFileSync(standinSettings, JSON.stringify({ port: Number(new URL(standin.url).port), jwtSecret: standin.jwtSecret }));
}

const shotDir = path.join(root, 'screenshots');
fs.mkdirSync(shotDir, { recursive: true });
const checkDir = path.join(root, 'testing', 'e2e');
const files = fs.readdirSync(checkDir).filter((f) => f.endsWith('.e2e.mjs') && (!only || f.includes(only))).sort();

const server = await startStaticServer(path.join(root, 'dist'));
const browser = await launchBrowser();
let passed = 0;
let failed = 0;
try {
  for (const file of files) {
    const check = (await import(pathToFileURL(path.join(checkDir, file)).href)).default;
    const contexts = [];
    const open = async (route, options) => {
      const opened = await newPage(browser, options);
      contexts.push(opened);
      await opened.page.goto(server.url + route);
      return opened;
    };
    const screenshot = (page, name) => page.screenshot({ path: path.join(shotDir, `${name}.png`) });
    try {
      await check.run({ open, assert, screenshot, baseUrl: server.url, standin });
      const pageErrors = contexts.flatMap((c) => c.errors);
      if (pageErrors.length) throw pageErrors[0];
      passed += 1;
      console.log(`ok ${file}: ${check.name}`);
    } catch (error) {
      failed += 1;
      console.log(`FAIL ${file}: ${check.name}\n  ${error?.stack ?? error}`);
    } finally {
      for (const c of contexts) await c.context.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
  await standin.stop();
}
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
