// Browser checks: start the backend stand-in, export the web build pointed at it, serve
// it on 127.0.0.1 and run every testing/e2e/*.e2e.mjs check in headless Chromium.
// Screenshots go to screenshots/.
import { execSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import assert from 'node:assert/strict';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startStaticServer } from '../testing/e2e/static-server.mjs';
import { launchBrowser, newPage } from '../testing/e2e/browser.mjs';
import standinModule from '../backend/standin/standin.js';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv[2];
// The test command reads these lines to tell where a stuck run was.
const progress = (word, step) => {
  if (process.env.STAGE_PROGRESS_FILE) fs.appendFileSync(process.env.STAGE_PROGRESS_FILE, `${word} ${step}\n`);
};

// The export has the stand-in's address and key built in, and the bundler's cache keeps
// them: one port and one secret are kept per checkout, so every export has the same ones.
// When the port is taken, another is chosen and the export is made without the cache.
const standinSettings = path.join(root, '.cache', 'e2e-standin.json');
let kept = null;
try {
  kept = JSON.parse(fs.readFileSync(standinSettings, 'utf8'));
} catch {
  // First run in this checkout.
}
const fresh = !kept || !Number.isInteger(kept.port) || typeof kept.jwtSecret !== 'string';
const settings = fresh ? { port: 0, jwtSecret: crypto.randomBytes(48).toString('base64url') } : kept;
let standin;
let clearCache = fresh;
progress('start', 'starting the backend stand-in');
try {
  standin = await standinModule.startStandin({ port: settings.port, jwtSecret: settings.jwtSecret, auth: { resendSeconds: 0 } });
} catch (error) {
  if (fresh || !/EADDRINUSE/.test(String(error?.message ?? error))) throw error;
  standin = await standinModule.startStandin({ port: 0, jwtSecret: settings.jwtSecret, auth: { resendSeconds: 0 } });
  clearCache = true;
}
progress('end', 'starting the backend stand-in');
// The cache may also hold another address when the last export did not finish.
if (kept?.exportedFor !== standin.url) clearCache = true;
const keep = (exportedFor) =>
  fs.writeFileSync(standinSettings, JSON.stringify({ port: Number(new URL(standin.url).port), jwtSecret: standin.jwtSecret, exportedFor }), { mode: 0o600 });
fs.mkdirSync(path.dirname(standinSettings), { recursive: true });
if (process.env.E2E_SKIP_EXPORT && clearCache) {
  await standin.stop();
  throw new Error('The stand-in could not take the port the last export was made for; run without E2E_SKIP_EXPORT');
}
if (!process.env.E2E_SKIP_EXPORT) {
  progress('start', 'the web export');
  try {
    execSync(`npx expo export --platform web --output-dir dist${clearCache ? ' --clear' : ''}`, {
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
    keep(null);
    await standin.stop();
    throw error;
  }
  keep(standin.url);
  progress('end', 'the web export');
}

const shotDir = path.join(root, 'screenshots');
fs.mkdirSync(shotDir, { recursive: true });
const checkDir = path.join(root, 'testing', 'e2e');
const files = fs.readdirSync(checkDir).filter((f) => f.endsWith('.e2e.mjs') && (!only || f.includes(only))).sort();

progress('start', 'starting the web server and Chromium');
const server = await startStaticServer(path.join(root, 'dist'));
const browser = await launchBrowser();
progress('end', 'starting the web server and Chromium');
let passed = 0;
let failed = 0;
try {
  for (const file of files) {
    progress('start', `testing/e2e/${file}`);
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
      progress('end', `testing/e2e/${file}`);
    }
  }
} finally {
  await browser.close();
  await server.close();
  await standin.stop();
}
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
