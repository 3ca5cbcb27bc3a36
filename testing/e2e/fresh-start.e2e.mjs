// The first page a new user sees, on brand-new browser profiles (one of them on a slowed
// CPU, where start-up races show), after a reload, and with the backend out of reach:
// nothing is logged as an error and nothing covers the page. The harness fails the check
// on any console error of these pages.
import { signInNewUser } from './signInSteps.mjs';

const FRESH_PROFILES = 5;

// Counts what the page does to its browser database: a start-up that deletes it or opens it
// twice races itself (the delete is reported blocked by the connection still reading).
function watchDatabase() {
  const seen = { opens: 0, deletes: 0 };
  window.__databaseUse = seen;
  const open = indexedDB.open.bind(indexedDB);
  const remove = indexedDB.deleteDatabase.bind(indexedDB);
  indexedDB.open = (name, version) => {
    if (name === 'quorvel') seen.opens += 1;
    return open(name, version);
  };
  indexedDB.deleteDatabase = (name) => {
    if (name === 'quorvel') seen.deletes += 1;
    return remove(name);
  };
}

// A focused field shows its focus by the rounded box alone, not by the browser's rectangle.
async function noFocusRectangle(page, input, assert, what) {
  await input.focus();
  const outline = await input.evaluate((el) => getComputedStyle(el).outlineStyle);
  assert.equal(outline, 'none', `${what}: no focus rectangle inside the box`);
}

async function databaseOpenedOnce(page, assert, what) {
  const use = await page.evaluate(() => window.__databaseUse);
  assert.deepEqual(use, { opens: 1, deletes: 0 }, `${what}: the browser database is opened once and never deleted`);
}
// The browser database is saved half a second after its set-up; the wait covers it.
const SETTLE_MS = 1500;

async function firstPageShown(page, assert, what) {
  await page.getByText('One place for').waitFor();
  await page.getByText('Get started').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  assert.ok(await page.getByText('Get started').isVisible(), `${what}: "Get started" is shown`);
  const covered = await page.evaluate(() => {
    const button = [...document.querySelectorAll('[role="button"]')].find((el) => el.textContent?.includes('Get started'));
    if (!button) return 'no button';
    const box = button.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return button.contains(top) ? null : (top?.textContent ?? top?.tagName ?? 'something');
  });
  assert.equal(covered, null, `${what}: nothing lies over "Get started"`);
}

export default {
  name: 'fresh start: new profiles, a slowed CPU, a reload and an unreachable backend log no error',
  async run({ open, assert, screenshot, standin, baseUrl }) {
    const tabIcon = await fetch(`${baseUrl}/favicon.ico`);
    assert.equal(tabIcon.status, 200, 'the tab icon is served');
    assert.equal(tabIcon.headers.get('content-type'), 'image/x-icon', 'the tab icon is an icon, not the app page');

    for (let i = 0; i < FRESH_PROFILES; i += 1) {
      const { page } = await open('/', { initScript: watchDatabase });
      await firstPageShown(page, assert, `fresh profile ${i + 1}`);
      await databaseOpenedOnce(page, assert, `fresh profile ${i + 1}`);
    }

    const slow = await open('/', { cpuSlowdown: 4, initScript: watchDatabase });
    await firstPageShown(slow.page, assert, 'fresh profile on a CPU slowed 4 times');
    await databaseOpenedOnce(slow.page, assert, 'fresh profile on a CPU slowed 4 times');
    await slow.page.reload();
    await firstPageShown(slow.page, assert, 'after a reload');
    await databaseOpenedOnce(slow.page, assert, 'after a reload');
    await screenshot(slow.page, 'fresh-start');

    // No connection at sign-in: the e-mail screen says so, and nothing else does.
    const cut = await open('/');
    await cut.context.route(`${new URL(standin.url).origin}/**`, (route) => route.abort('internetdisconnected'));
    await cut.page.getByText('Get started').click();
    await cut.page.getByTestId('email-field').fill(`cut.${Date.now()}@example.rw`);
    await cut.page.getByText('Verify email').click();
    await cut.page.getByText('No connection. Check your internet and try again.').waitFor();
    await screenshot(cut.page, 'fresh-start-offline-email');

    // Signed in, then the backend goes out of reach: syncs and profile reads fail, and the
    // tab bar still answers.
    const { page, context } = await open('/');
    await signInNewUser(page, standin, `fresh.${Date.now()}@example.rw`);
    await noFocusRectangle(page, page.getByTestId('profile-phone'), assert, 'the profile phone');
    await screenshot(page, 'fresh-start-phone-focused');
    const backend = new URL(standin.url);
    await context.route(`${backend.origin}/**`, (route) => route.abort('internetdisconnected'));
    await page.goto(`${baseUrl}/home`);
    await page.getByText('Recent transactions').waitFor();
    await page.waitForTimeout(SETTLE_MS * 2);
    const tab = (name) => page.getByTestId('floating-tab-bar').getByRole('button', { name, exact: true });
    await tab('Transactions').click();
    await page.waitForURL(/\/transactions$/);
    await noFocusRectangle(page, page.getByRole('textbox').first(), assert, 'the search');
    await screenshot(page, 'fresh-start-search-focused');
    await tab('Profile').click();
    await page.waitForURL(/\/account$/);
    await page.waitForTimeout(SETTLE_MS);
    await screenshot(page, 'fresh-start-offline-account');
  },
};
