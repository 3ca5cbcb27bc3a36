// The browser tab's title: the app's name, with the title of the screen in front where it has one.

async function titleBecomes(page, expected) {
  await page.waitForFunction((text) => document.title === text, expected, { timeout: 10000 }).catch(() => undefined);
  return page.title();
}

export default {
  name: 'browser tab title: app name and screen title',
  async run({ open, assert, screenshot }) {
    const { page } = await open('/home');
    await page.getByRole('button', { name: 'Home', exact: true }).waitFor();
    assert.equal(await titleBecomes(page, 'Home · quorvel'), 'Home · quorvel');

    await page.getByRole('button', { name: 'Transactions', exact: true }).click();
    await page.waitForURL(/\/transactions$/);
    assert.equal(await titleBecomes(page, 'Transactions · quorvel'), 'Transactions · quorvel');

    // A screen of the stack with a header over the tabs, then back to the tabs.
    await page.goto(page.url().replace(/\/transactions$/, '/notifications'));
    assert.equal(await titleBecomes(page, 'Notifications · quorvel'), 'Notifications · quorvel');
    await screenshot(page, 'title-notifications');
    await page.goBack();
    await page.waitForURL(/\/transactions$/);
    assert.equal(await titleBecomes(page, 'Transactions · quorvel'), 'Transactions · quorvel');

    // The start screen has no title of its own.
    const start = await open('/');
    assert.equal(await titleBecomes(start.page, 'quorvel'), 'quorvel');
  },
};
