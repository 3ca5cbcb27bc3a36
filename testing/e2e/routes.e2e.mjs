// The route map in the browser: the tab bar draws its icons and switches tabs, a deep
// link opens its screen, and a link whose parameters fail their check shows nothing.

async function tab(page, name) {
  // The bar's own buttons: home has a "Send" shortcut as well.
  const button = page.getByTestId('floating-tab-bar').getByRole('button', { name, exact: true });
  await button.waitFor();
  return button;
}

async function iconDrawn(page, name) {
  // The glyph is a character of the icon font; it is drawn only once that font is loaded.
  const button = await tab(page, name);
  return button.evaluate(async (el) => {
    const glyph = [...el.querySelectorAll('*')].find((n) => getComputedStyle(n).fontFamily.toLowerCase().includes('ionicons'));
    if (!glyph) return { found: false };
    await document.fonts.ready;
    const family = getComputedStyle(glyph).fontFamily.split(',')[0].trim();
    const box = glyph.getBoundingClientRect();
    return { found: true, loaded: document.fonts.check(`22px ${family}`), width: Math.round(box.width) };
  });
}

export default {
  name: 'tab bar with icons, tab switch and deep links',
  async run({ open, assert, screenshot }) {
    const { page } = await open('/home');
    await page.getByText('Home', { exact: true }).first().waitFor();
    for (const name of ['Home', 'Send', 'Transactions', 'Profile']) {
      const icon = await iconDrawn(page, name);
      assert.deepEqual({ found: icon.found, loaded: icon.loaded }, { found: true, loaded: true }, `icon of ${name}`);
      assert.ok(icon.width >= 20, `icon of ${name} is drawn (${icon.width}px wide)`);
    }
    assert.equal(await (await tab(page, 'Home')).getAttribute('aria-selected'), 'true');
    await screenshot(page, 'tabs-home');

    // Bar geometry in a window without a bottom inset: 6 units above the edge, 20 in from the sides.
    const pill = await page.getByTestId('floating-tab-pill').boundingBox();
    const viewport = page.viewportSize();
    assert.equal(Math.round(viewport.height - (pill.y + pill.height)), 6);
    assert.equal(Math.round(pill.x), 20);
    assert.equal(Math.round(viewport.width - (pill.x + pill.width)), 20);

    await (await tab(page, 'Send')).click();
    await page.waitForURL(/\/send$/);
    await page.getByRole('heading', { name: 'Send money' }).waitFor();
    assert.equal(await (await tab(page, 'Send')).getAttribute('aria-selected'), 'true');
    assert.equal(await (await tab(page, 'Home')).getAttribute('aria-selected'), 'false');
    await screenshot(page, 'tabs-send');

    // The focused tab does nothing when pressed again.
    await (await tab(page, 'Send')).click();
    await page.waitForTimeout(300);
    assert.match(page.url(), /\/send$/);

    await (await tab(page, 'Profile')).click();
    await page.waitForURL(/\/account$/);
    await page.getByText('My Profile', { exact: true }).waitFor();

    // A deep link opens its screen with its parameters.
    const week = await open('/week/8?month=2&year=2026');
    await week.page.getByText('8 – 14 March', { exact: true }).waitFor();
    await screenshot(week.page, 'deep-link-week');

    // One whose check fails draws nothing at all; a good link in the same build does, so the app did start.
    for (const refused of ['/week/8?month=12&year=2026', '/week/32', '/category/card?start=1']) {
      const opened = await open(refused);
      await opened.page.waitForLoadState('networkidle');
      await opened.page.waitForTimeout(800);
      assert.equal((await opened.page.evaluate(() => document.body.innerText)).trim(), '', `${refused} shows no text`);
    }

    // The developer route lands on the home tab.
    const inject = await open('/dev/inject');
    await inject.page.waitForURL(/\/home$/);
    assert.equal(await (await tab(inject.page, 'Home')).getAttribute('aria-selected'), 'true');
  },
};
