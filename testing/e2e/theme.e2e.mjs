// Light and dark in the browser: the stored choice or, without one, the browser's own
// setting decides, and classes and palette switch together.
const LIGHT = { surface: 'rgb(245, 244, 242)', ink900: 'rgb(20, 27, 58)', brand500: 'rgb(61, 90, 254)' };
const DARK = { surface: 'rgb(0, 0, 0)', ink900: 'rgb(242, 242, 245)', brand500: 'rgb(123, 140, 255)' };

// Read on the launch route's pager: a class colour, a palette colour and a class size.
async function read(page) {
  const box = page.getByTestId('onboarding');
  await box.waitFor();
  return {
    surface: await box.evaluate((el) => getComputedStyle(el).backgroundColor),
    padding: await page.getByTestId('onboarding-footer').evaluate((el) => getComputedStyle(el).paddingBottom),
    ink900: await page.getByText('every Franc coming in and going out.').evaluate((el) => getComputedStyle(el).color),
    brand500: await page.getByTestId('onboarding-dot-0').evaluate((el) => getComputedStyle(el).backgroundColor),
  };
}

async function openWithChoice(open, colorScheme, stored) {
  const opened = await open('/', { colorScheme });
  if (stored !== undefined) {
    await opened.page.evaluate((value) => window.localStorage.setItem('appearance.choice', value), stored);
    await opened.page.reload();
  }
  return opened;
}

const CASES = [
  // [browser setting, stored choice, expected]
  ['light', undefined, LIGHT],
  ['dark', undefined, DARK],
  ['light', 'dark', DARK],
  ['dark', 'light', LIGHT],
  ['dark', 'system', DARK],
  ['light', 'Dark', LIGHT],
];

export default {
  name: 'light and dark appearance through the stored choice',
  async run({ open, assert, screenshot }) {
    for (const [colorScheme, stored, expected] of CASES) {
      const { page } = await openWithChoice(open, colorScheme, stored);
      const seen = await read(page);
      assert.deepEqual(seen, { ...expected, padding: '14px' }, `browser ${colorScheme}, stored ${stored}`);
      if (stored === 'dark' || stored === 'light') await screenshot(page, `theme-${stored}`);
    }

    // Following the browser: a change of its setting applies at once while the choice is "system".
    const { page } = await openWithChoice(open, 'light', undefined);
    assert.equal((await read(page)).surface, LIGHT.surface);
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForFunction((want) => {
      const el = document.querySelector('[data-testid="onboarding"]');
      return el && getComputedStyle(el).backgroundColor === want;
    }, DARK.surface);
    assert.deepEqual(await read(page), { ...DARK, padding: '14px' });

    // A stored choice holds against the browser's setting.
    const forced = await openWithChoice(open, 'light', 'light');
    await forced.page.emulateMedia({ colorScheme: 'dark' });
    await forced.page.waitForTimeout(200);
    assert.deepEqual(await read(forced.page), { ...LIGHT, padding: '14px' });
  },
};
