// Headless Chromium from the system, driven by playwright-core. Every request that does
// not go to 127.0.0.1 is refused, so a check can never reach the network.
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH (set CHROMIUM_PATH)');
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

const BACKEND_PATH = /^\/(auth|rest)\/v1\//;

/**
 * A fresh profile; `cpuSlowdown` runs its page that many times slower, as on a cheap phone;
 * `initScript` runs in every page of it before the page's own scripts.
 */
export async function newPage(browser, { colorScheme = 'light', cpuSlowdown = 1, initScript } = {}) {
  const context = await browser.newContext({ colorScheme, viewport: { width: 390, height: 844 } });
  if (initScript) await context.addInitScript(initScript);
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    return host === '127.0.0.1' ? route.continue() : route.abort();
  });
  const page = await context.newPage();
  if (cpuSlowdown > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  // Anything the page logs as an error fails the check: a fault the app handles is not an error.
  // The browser's own line for a backend answer of 4xx or 5xx is not the app's: the app reads
  // that answer (a wrong code, a refused request); a page or asset that fails to load counts.
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const where = message.location()?.url;
    if (/^Failed to load resource/.test(message.text()) && where && BACKEND_PATH.test(new URL(where).pathname)) return;
    errors.push(new Error(`console error on ${page.url()}: ${message.text()}${where ? ` (${where})` : ''}`));
  });
  return { context, page, errors };
}
