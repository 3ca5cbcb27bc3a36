// The account tab signed in on the stand-in: the profile card, every menu entry, the
// privacy policy read through, and sign-out back to the pager.
import { signUpToHome } from './signInSteps.mjs';
import { checkAccessibility } from './axe.mjs';

// [row label, a text the opened screen shows, its path]
const ENTRIES = [
  ['App permissions', 'What quorvel needs your phone to allow', /\/permissions$/],
  ['Add a missed message', 'Add a missed message', /\/add-message$/],
  ['Weekly budget', 'Weekly budget', /\/budget$/],
  ['Reports', 'Reports', /\/reports$/],
  ['Statements', 'Statements', /\/statements$/],
  ['Appearance', 'Appearance', /\/appearance$/],
  ['Language', 'Language', /\/language$/],
  ['Help & support', 'will never ask for your MoMo PIN', /\/support$/],
  ['Terms of service', 'Payments are yours to check', /\/terms$/],
  ['Privacy policy', 'What stays on your phone', /\/privacy$/],
];

export default {
  name: 'account tab: profile card, every menu entry, the privacy policy, sign-out to the pager',
  async run({ open, assert, screenshot, standin, baseUrl }) {
    const email = `account.${Date.now()}@example.rw`;
    const { page } = await open('/');
    await signUpToHome(page, standin, email, 'Eric Habimana', 'eric');

    await page.goto(`${baseUrl}/account`);
    await page.getByText('My Profile').waitFor();
    await page.getByText('Eric Habimana').waitFor();
    assert.ok(await page.getByText(email).isVisible(), 'the card shows the e-mail');
    assert.ok(await page.getByText('+250 788123456').isVisible(), 'the card shows the phone, without its trunk 0');
    assert.match(await page.getByTestId('local-time').innerText(), /\d{1,2}:\d{2}/);
    await checkAccessibility(page, 'account-tab');
    await screenshot(page, 'account-tab');

    for (const [label, shows, path] of ENTRIES) {
      await page.getByRole('button', { name: label, exact: false }).first().click();
      await page.waitForURL(path);
      await page.getByText(shows, { exact: false }).filter({ visible: true }).first().waitFor();
      if (label === 'Privacy policy') {
        for (const heading of ['Your PIN', 'What leaves your phone', 'What we never collect', 'Deleting your data', 'Contact']) {
          await page.getByText(heading, { exact: true }).scrollIntoViewIfNeeded();
        }
        await page.getByText('These documents are available in English only.').scrollIntoViewIfNeeded();
        await checkAccessibility(page, 'account-privacy');
        await screenshot(page, 'account-privacy');
      }
      // Screens still to be built have no back control of their own.
      const back = page.getByRole('button', { name: 'Go back' }).filter({ visible: true });
      if ((await back.count()) > 0) await back.first().click();
      else await page.goBack();
      await page.waitForURL(/\/account$/);
    }

    // The referral row and the bug report answer with the browser's own dialogs.
    const dialogs = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.getByRole('button', { name: 'Refer & earn, Coming soon' }).click();
    await page.getByRole('button', { name: 'Report a bug' }).click();
    await page.waitForTimeout(200);
    assert.equal(dialogs.length, 2);
    assert.match(dialogs[1], /bug report form isn't ready/);

    await page.getByText('Sign out').first().click();
    await page.getByText('Sign out?').waitFor();
    // The dialog fades in over 180 ms.
    await page.waitForTimeout(400);
    await checkAccessibility(page, 'account-sign-out');
    await screenshot(page, 'account-sign-out');
    await page.getByText('Sign out').last().click();
    await page.getByText('One place for').waitFor();
    assert.match(page.url(), new RegExp(`^${baseUrl}/?$`));
  },
};
