// The sign-in and account area as a new user meets it: a code pasted with words and blanks
// around it, back from the profile set-up to a code screen that offers a new code, a username
// past the length limit, every button of the account area in English, French and
// Kinyarwanda at 320 and 360 wide, and sign-out without a network: the question about what
// is not backed up comes at once, no network error shows, and the phone keeps no session.
import { overflowingTexts } from './languages.e2e.mjs';
import { stampDaysAgo } from './momoTexts.mjs';
import { finishProfile } from './signInSteps.mjs';

const UNPUSHED = `You have received 4,200 RWF from Aline Uwase (*********789) on your mobile money account at ${stampDaysAgo(0, '00:02:00')}. Message from sender: . Your new balance:14200 RWF. Financial Transaction Id: 83300000044.`;
const WIDTHS = [320, 360];
const SETTLE_MS = 600;

const LANGUAGES = {
  en: { tooLong: 'Usernames can be at most 32 characters long.', otpTitle: 'Verify your email', title: 'My Profile', signOut: 'Sign out', confirmTitle: 'Sign out?', delete: 'Delete my account', word: 'DELETE', cancel: 'Cancel' },
  fr: { tooLong: "Un nom d'utilisateur compte au plus 32\u00a0caractères.", otpTitle: 'Vérifiez votre e-mail', title: 'Mon profil', signOut: 'Se déconnecter', confirmTitle: 'Se déconnecter\u00a0?', delete: 'Supprimer mon compte', word: 'SUPPRIMER', cancel: 'Annuler' },
  rw: { tooLong: 'Izina ukoresha ntirirenza inyuguti 32.', otpTitle: 'Emeza imeri yawe', title: 'Konti yanjye', signOut: 'Sohoka', confirmTitle: 'Urashaka gusohoka?', delete: 'Siba konti yanjye', word: 'SIBA', cancel: 'Reka' },
};

/** Texts of buttons whose words run outside the button, in the page as it is now (the tab bar aside). */
function buttonsCuttingTheirWords() {
  const found = [];
  for (const button of document.querySelectorAll('[role="button"]')) {
    if (button.closest('[data-testid="floating-tab-bar"]')) continue;
    const box = button.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    // Words in a pill's rounded ends are cut by the curve: they must keep clear of them.
    const pill = [button, ...button.querySelectorAll('*')].some((el) => parseFloat(getComputedStyle(el).borderTopLeftRadius) >= el.getBoundingClientRect().height / 2 - 1 && el.getBoundingClientRect().width >= box.width - 1);
    const inset = pill ? 8 : 0;
    for (const el of button.querySelectorAll('*')) {
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== '');
      if (!own || /ionicons/i.test(getComputedStyle(el).fontFamily)) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.left < box.left + inset - 1 || r.right > box.right - inset + 1 || r.top < box.top - 1 || r.bottom > box.bottom + 1 || el.scrollWidth > el.clientWidth + 1) {
        found.push(`${el.textContent.trim()}: outside its button`);
      }
    }
  }
  return found;
}

async function pasteCode(page, text) {
  await page.getByTestId('otp-box-0').focus();
  // Typed into the box as a paste lands: the box's own length limit applies.
  await page.keyboard.insertText(text);
}

const spaced = (code) => `${code.slice(0, 3)} ${code.slice(3)}`;

export default {
  name: 'sign-in and account area: pasted code, back from set-up, username length, buttons in three languages, sign-out offline',
  async run({ open, assert, screenshot, standin, baseUrl }) {
    const email = `offline.${Date.now()}@example.rw`;
    const { page, context } = await open('/');
    await page.setViewportSize({ width: 360, height: 780 });
    await page.getByText('One place for').waitFor();
    await page.getByText('Get started').click();
    await page.getByTestId('email-field').fill(email);
    await page.getByText('Verify email').click();
    await page.getByText('Verify your email').waitFor();
    const first = standin.mailbox.codeFor(email);
    await pasteCode(page, `Code: ${spaced(first)}`);
    await page.waitForURL(/\/profile$/);

    // Back: the spent code is gone, and a new one can be asked for at once.
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByText('Resend code', { exact: true }).waitFor();
    const boxes = await Promise.all([0, 1, 2, 3, 4, 5].map((i) => page.getByTestId(`otp-box-${i}`).inputValue()));
    assert.equal(boxes.join(''), '', 'the boxes are empty');
    assert.ok(await page.getByRole('button', { name: 'Verify email' }).isDisabled(), 'nothing to verify');
    await page.waitForTimeout(SETTLE_MS);
    await screenshot(page, 'otp-back-from-profile');
    await page.getByText('Resend code', { exact: true }).click();
    for (let tries = 0; standin.mailbox.codeFor(email) === first && tries < 50; tries += 1) await page.waitForTimeout(100);
    const second = standin.mailbox.codeFor(email);
    assert.notEqual(second, first, 'a new code was sent');
    await pasteCode(page, ` ${second.slice(0, 3)}-${second.slice(3)} `);
    await page.waitForURL(/\/profile$/);

    await page.getByTestId('profile-full-name').fill('Aline Uwase');
    await page.getByTestId('profile-username').fill('a'.repeat(33));
    await page.getByText('Usernames can be at most 32 characters long.').waitFor();
    assert.equal(await page.getByText('That username is already taken. Try another.').count(), 0);
    await page.waitForTimeout(SETTLE_MS);
    await screenshot(page, 'profile-username-too-long');
    await finishProfile(page, 'aline');

    // Every button of the account area, its dialogs included, in each language and width.
    for (const [code, want] of Object.entries(LANGUAGES)) {
      await page.evaluate((value) => window.localStorage.setItem('quorvel.language', value), code);
      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: 740 });
        const where = `${code} at ${width}`;
        await page.goto(`${baseUrl}/profile`);
        await page.getByTestId('profile-username').fill('a'.repeat(33));
        await page.getByText(want.tooLong, { exact: true }).waitFor();
        await page.waitForTimeout(SETTLE_MS);
        assert.deepEqual(await page.evaluate(overflowingTexts), [], `${where}: profile set-up`);
        await screenshot(page, `profile-username-too-long-${code}-${width}`);
        await page.goto(`${baseUrl}/otp?email=${encodeURIComponent(email)}`);
        await page.getByText(want.otpTitle, { exact: true }).waitFor();
        await page.waitForTimeout(SETTLE_MS);
        assert.deepEqual(await page.evaluate(overflowingTexts), [], `${where}: code screen`);
        await screenshot(page, `otp-${code}-${width}`);

        await page.goto(`${baseUrl}/account`);
        await page.getByText(want.title, { exact: true }).waitFor();
        await page.getByText(want.delete, { exact: true }).scrollIntoViewIfNeeded();
        await page.waitForTimeout(SETTLE_MS);
        assert.deepEqual(await page.evaluate(overflowingTexts), [], `${where}: account tab`);
        assert.deepEqual(await page.evaluate(buttonsCuttingTheirWords), [], `${where}: account tab buttons`);
        await screenshot(page, `account-footer-${code}-${width}`);

        await page.getByText(want.signOut, { exact: true }).first().click();
        await page.getByText(want.confirmTitle, { exact: true }).waitFor();
        await page.waitForTimeout(SETTLE_MS);
        assert.deepEqual(await page.evaluate(buttonsCuttingTheirWords), [], `${where}: sign-out question`);
        await screenshot(page, `account-sign-out-${code}-${width}`);
        await page.getByText(want.cancel, { exact: true }).last().click();
        await page.getByText(want.confirmTitle, { exact: true }).waitFor({ state: 'hidden' });

        await page.getByText(want.delete, { exact: true }).click();
        await page.getByTestId('delete-account-word').fill(want.word);
        await page.waitForTimeout(SETTLE_MS);
        assert.deepEqual(await page.evaluate(overflowingTexts), [], `${where}: deletion dialog`);
        assert.deepEqual(await page.evaluate(buttonsCuttingTheirWords), [], `${where}: deletion dialog buttons`);
        await screenshot(page, `account-delete-${code}-${width}`);
        await page.getByTestId('delete-account-dialog').getByText(want.cancel, { exact: true }).click();
        await page.getByTestId('delete-account-dialog').waitFor({ state: 'hidden' });
      }
    }
    await page.evaluate(() => window.localStorage.setItem('quorvel.language', 'en'));
    await page.setViewportSize({ width: 360, height: 780 });

    // Offline: a text added by hand cannot be backed up, and sign-out says so at once.
    await page.goto(`${baseUrl}/add-message`);
    await page.getByText('Add a missed message').first().waitFor();
    // Only the backend is out of reach: the page's own files stay served, as on a phone.
    const backend = `${new URL(standin.url).origin}/**`;
    const cutOff = (route) => route.abort('internetdisconnected');
    await context.route(backend, cutOff);
    await page.getByTestId('add-message-input').fill(UNPUSHED);
    await page.getByTestId('add-message-preview').waitFor();
    await page.getByTestId('add-message-add').click();
    await page.getByText('Added to your transactions.').waitFor();
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('tab', { name: 'Profile' }).or(page.getByText('Profile', { exact: true })).first().click();
    await page.getByText('My Profile').waitFor();
    await page.getByText('Sign out').first().click();
    await page.getByText('Sign out?').waitFor();
    await page.getByText('Sign out').last().click();
    await page.getByText("1 transaction isn't backed up yet. Signing out removes it from this phone for good.").waitFor({ timeout: 3_000 });
    assert.equal(await page.getByText(/failed to fetch|network request failed/i).count(), 0, 'no network error on the screen');
    await page.waitForTimeout(SETTLE_MS);
    await screenshot(page, 'account-sign-out-offline');
    await page.getByText('Sign out').last().click();
    await page.getByText('One place for').waitFor();
    assert.equal(await page.getByText(/failed to fetch|network request failed/i).count(), 0, 'no network error on the screen');
    const sessionKeys = await page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('sb-')));
    assert.deepEqual(sessionKeys, [], 'no session stored');

    // Back online, a new start still shows the pager: the phone holds no session.
    await context.unroute(backend, cutOff);
    await page.goto(`${baseUrl}/`);
    await page.getByText('One place for').waitFor();
    assert.match(page.url(), new RegExp(`^${baseUrl}/?$`));
  },
};
