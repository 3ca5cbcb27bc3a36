// The app boots in the browser and style classes use the root size 14.
export default {
  name: 'app boots with style classes',
  async run({ open, assert, screenshot }) {
    const { page } = await open('/');
    const footer = page.getByTestId('onboarding-footer');
    await footer.waitFor();
    const padding = await footer.evaluate((el) => getComputedStyle(el).paddingBottom);
    assert.equal(padding, '14px');
    await screenshot(page, 'skeleton');
  },
};
