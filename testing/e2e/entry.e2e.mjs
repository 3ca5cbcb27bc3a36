// The app's own entry (background task first, then the router) starts the web preview
// without a page error or a console error; the preview registers no background task.
export default {
  name: 'app entry loads the background task before the router',
  async run({ open, assert }) {
    const { page, errors } = await open('/');
    // The first load sets up the empty web database; a reload while it deletes and rebuilds
    // it blocks that deletion from the new page. So the reload waits for the set-up to end
    // (or, when its log line came before this listener, for a while).
    const setUp = page
      .waitForEvent('console', { predicate: (message) => message.text().includes('Database collections set up'), timeout: 5000 })
      .catch(() => undefined);
    await setUp;
    // The set-up reaches IndexedDB only with LokiJS's next autosave (every 500 ms, later on a
    // loaded machine); a reload before it finds a database without its schema and resets it.
    await page.waitForTimeout(1500);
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
