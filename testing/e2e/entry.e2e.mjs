// The app's own entry (background task first, then the router) starts the web preview
// without a page error or a console error; the preview registers no background task.
export default {
  name: 'app entry loads the background task before the router',
  async run({ open, assert }) {
    const { page, errors } = await open('/');
    // The first load creates the browser database; a reload while it is being created leaves
    // it half made, and the storage library deletes and remakes it with a console error.
    await page.waitForLoadState('networkidle');
    await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0);
    const consoleErrors = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    await page.reload();
    // Whatever the launch route shows: the root layout has booted and drawn it.
    await page.waitForLoadState('networkidle');
    await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0);
    const bundles = await page.evaluate(() => [...document.scripts].map((script) => script.src).filter(Boolean));
    const sources = await Promise.all(bundles.map((src) => page.evaluate((url) => fetch(url).then((r) => r.text()), src)));
    assert.ok(sources.some((text) => text.includes('quorvel.backgroundSync')), 'the task module is in the bundle');
    assert.deepEqual(errors.map(String), []);
    assert.deepEqual(consoleErrors, []);
  },
};
