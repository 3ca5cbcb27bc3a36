// The language screen in the browser: a pick turns the screen to that language at once and
// is kept, so after a reload the app starts in it; then the next pick replaces it.

const HINTS = {
  English: 'Applies right away, across the whole app.',
  Français: "S'applique tout de suite, dans toute l'application.",
  Kinyarwanda: 'Bihita bikurikizwa muri porogaramu yose.',
};

export default {
  name: 'language screen: a pick applies at once, holds across a reload, the next pick replaces it',
  async run({ open, assert, screenshot }) {
    const { page } = await open('/language');
    const checked = async (name) => page.getByRole('radio', { name }).getAttribute('aria-checked');

    await page.getByText(HINTS.English).waitFor();
    assert.equal(await checked('English'), 'true');

    for (const name of ['Français', 'Kinyarwanda', 'English']) {
      await page.getByRole('radio', { name }).click();
      await page.getByText(HINTS[name]).waitFor();
      await page.reload();
      await page.getByText(HINTS[name]).waitFor();
      assert.equal(await checked(name), 'true', `${name} is still chosen after a reload`);
      for (const width of [320, 360]) {
        await page.setViewportSize({ width, height: 720 });
        await screenshot(page, `language-screen-${name === 'Français' ? 'fr' : name === 'Kinyarwanda' ? 'rw' : 'en'}-${width}`);
      }
    }
  },
};
