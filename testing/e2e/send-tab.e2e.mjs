// The send tab in the browser: every payment action is listed; "Coming soon" answers
// those without a screen; airtime and electricity go as far as the "tel:" link that the
// dialer would take (the browser cannot dial), which the check catches. The withdraw,
// bank and bundle screens are opened by their routes and dial their menus.
//
// Relies on: the web stand-in's dial answering false, the browser's own alert standing
// in for the system alert.

const ACTIONS = ['Send money', 'Pay merchant', 'To bank', 'Withdraw', 'Airtime', 'Bundles', 'Cash Power', 'Water', 'TV', 'MoKash', 'eKash'];

function dialerLinks(page) {
  const links = [];
  page.on('request', (request) => {
    if (request.url().startsWith('tel:')) links.push(request.url());
  });
  return links;
}

async function waitForLinks(links, count) {
  const until = Date.now() + 5000;
  while (links.length < count && Date.now() < until) await new Promise((r) => setTimeout(r, 100));
}

export default {
  name: 'send tab: every action, Coming soon, airtime and electricity to the dialer link, withdraw, bank and bundles',
  async run({ open, assert, screenshot }) {
    const { page } = await open('/send');
    const links = dialerLinks(page);
    const alerts = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await page.getByRole('heading', { name: 'Send money' }).waitFor();
    for (const name of ACTIONS) assert.ok(await page.getByRole('button', { name, exact: true }).isVisible(), `${name} is listed`);
    await screenshot(page, 'send-tab');

    await page.getByRole('button', { name: 'Water', exact: true }).click();
    await page.waitForTimeout(200);
    assert.deepEqual(alerts, ['Coming soon']);
    assert.equal(new URL(page.url()).pathname, '/send');
    const taps = await page.evaluate(() => JSON.parse(window.localStorage.getItem('send.actionUsage') ?? '{}'));
    assert.deepEqual(taps, { water: 1 });

    // Airtime for another number.
    await page.getByRole('button', { name: 'Airtime', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/send/airtime');
    await page.getByRole('button', { name: 'For someone else' }).click();
    await page.getByRole('button', { name: '1,000' }).click();
    await page.getByTestId('airtime-number-input').fill('0788123456');
    await page.getByText('Buying Rwf 1,000 airtime for 0788 123 456').waitFor();
    await screenshot(page, 'send-airtime');
    await page.getByRole('button', { name: 'Make payment' }).click();
    await waitForLinks(links, 1);
    assert.deepEqual(links, ['tel:*182*2*1*1*2*1000*0788123456%23']);
    await page.waitForURL((url) => url.pathname === '/home');

    // Electricity, from the tab again; a meter too short keeps the button off.
    const power = await open('/send/cashpower?amount=2000');
    const powerLinks = dialerLinks(power.page);
    await power.page.getByTestId('meter-input').fill('123456789');
    assert.equal(await power.page.getByRole('button', { name: 'Make payment' }).getAttribute('aria-disabled'), 'true');
    await power.page.getByTestId('meter-input').fill('1234567890123');
    await power.page.getByText('Buying Rwf 2,000 of power for 1234567890123').waitFor();
    await screenshot(power.page, 'send-cashpower');
    await power.page.getByRole('button', { name: 'Make payment' }).click();
    await waitForLinks(powerLinks, 1);
    assert.deepEqual(powerLinks, ['tel:*182*2*2*1*1234567890123*2*2000%23']);
    await power.page.waitForURL((url) => url.pathname === '/home');
    const meters = await power.page.evaluate(() => JSON.parse(window.localStorage.getItem('send.meterRecents') ?? '[]').map((e) => e.value));
    assert.deepEqual(meters, ['1234567890123']);

    // eKash asks before it dials.
    const ekash = await open('/send/ekash?phone=0788123456&amount=5000');
    const ekashLinks = dialerLinks(ekash.page);
    await ekash.page.getByRole('button', { name: 'Make payment' }).click();
    await ekash.page.getByText('Check this before you send').waitFor();
    await ekash.page.waitForTimeout(300);
    await screenshot(ekash.page, 'send-ekash-confirm');
    await ekash.page.getByRole('button', { name: 'Yes, proceed' }).click();
    await waitForLinks(ekashLinks, 1);
    assert.deepEqual(ekashLinks, ['tel:*182*1*2*0788123456*5000%23']);

    // The screens behind their own routes.
    for (const [route, button, code, shot] of [
      ['/send/withdraw', 'Allow cash out', 'tel:*182*7%23', 'send-withdraw'],
      ['/send/bank', 'Zigama', 'tel:*182*4*2*5%23', 'send-bank'],
      ['/send/bundles', '60 GB, Rwf 5,000', 'tel:*345*0%23', 'send-bundles'],
    ]) {
      const screenPage = await open(route);
      const screenLinks = dialerLinks(screenPage.page);
      if (route === '/send/bundles') await screenPage.page.getByRole('button', { name: 'A month' }).click();
      const target = screenPage.page.getByRole('button', { name: button, exact: true });
      await target.waitFor();
      await screenPage.page.waitForTimeout(300);
      await screenshot(screenPage.page, shot);
      await target.click();
      await waitForLinks(screenLinks, 1);
      assert.deepEqual(screenLinks, [code], route);
    }
  },
};
