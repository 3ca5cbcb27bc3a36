// The app boots in the browser and style classes use the root size 14.
export default {
  name: 'app boots with style classes',
  async run({ open, assert, screenshot }) {
    const { page } = await open('/');
    const box = page.getByTestId('placeholder');
    await box.waitFor();
    const padding = await box.evaluate((el) => getComputedStyle(el).paddingTop);
    assert.equal(padding, '14px');
    await screenshot(page, 'skeleton');
  },
};
