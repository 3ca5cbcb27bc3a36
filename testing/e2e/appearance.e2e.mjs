// The appearance screen in the browser: choosing Dark turns the app dark at once and moves
// the check; the choice holds across a reload; System goes back to the browser's light.

const SETTLE_MS = 600;

/**
 * Climbs from the options to the nearest ancestor that paints a background, since an unset one
 * computes to transparent black. Gives null when no ancestor paints one.
 */
async function pageBackground(page) {
  return page.getByTestId('appearance-options').evaluate((el) => {
    let at = el.parentElement;
    while (at && getComputedStyle(at).backgroundColor === 'rgba(0, 0, 0, 0)') at = at.parentElement;
    return at ? getComputedStyle(at).backgroundColor : null;
  });
}

export default {
  name: 'appearance screen: Dark applies at once and holds across a reload, System returns',
  async run({ open, assert, screenshot }) {
    // The browser's scheme is fixed to light, so System has a known result at the start and again
    // at the end.
    const { page } = await open('/appearance', { colorScheme: 'light' });
    await page.getByRole('radio', { name: 'Dark' }).waitFor();
    assert.equal(await page.getByRole('radio', { name: 'System' }).getAttribute('aria-checked'), 'true');
    const light = await pageBackground(page);

    await page.getByRole('radio', { name: 'Dark' }).click();
    await page.waitForFunction(() => document.documentElement.classList.contains('dark'));
    assert.equal(await page.getByRole('radio', { name: 'Dark' }).getAttribute('aria-checked'), 'true');
    assert.notEqual(await pageBackground(page), light, 'the screen itself turned dark');
    await page.waitForTimeout(SETTLE_MS);
    await screenshot(page, 'appearance-dark');

    // The reload clears the page's memory, so the checked option can only come from a stored
    // choice.
    await page.reload();
    await page.getByRole('radio', { name: 'Dark' }).waitFor();
    assert.equal(await page.getByRole('radio', { name: 'Dark' }).getAttribute('aria-checked'), 'true');

    await page.getByRole('radio', { name: 'System' }).click();
    await page.waitForFunction(() => !document.documentElement.classList.contains('dark'));
    // The same colour as measured before the switch, so the screen itself has turned back and not
    // just the class on the root element.
    assert.equal(await pageBackground(page), light);
  },
};
