// A new user after the code: profile set-up (with the username check on the stand-in),
// purposes and the permissions step, to the home tab; the row is saved on the backend.
import { signInNewUser } from './signInSteps.mjs';

export default {
  name: 'a new user sets up the profile, picks purposes and passes the permissions step to home',
  async run({ open, assert, screenshot, standin }) {
    // Base 36 mixes digits into the time, and the username field drops digits. Stripping them
    // here, as "lk3f9a" to "lkfa", lets the later checks expect the stamp back unchanged.
    const stamp = Date.now().toString(36).replace(/\d/g, '');
    // The address keeps its milliseconds, and the query at the end finds the saved row by it.
    const email = `setup.${Date.now()}@example.rw`;
    const { page } = await open('/');
    await page.getByText('One place for').waitFor();
    await signInNewUser(page, standin, email);

    await page.getByText("Let's get to know you more").waitFor();
    await page.getByTestId('profile-full-name').fill('Aline Mukamana');
    // The capital, the space and the 2 must all go: with stamp "lkfa", "Aline lkfa2" reads back as
    // "alinelkfa".
    await page.getByTestId('profile-username').fill(`Aline ${stamp}2`);
    assert.equal(await page.getByTestId('profile-username').inputValue(), `aline${stamp}`);
    await page.getByText("Usernames can't contain numbers — letters only.").waitFor();
    await page.getByTestId('profile-username').fill(`aline${stamp}x`);
    await page.getByText('Username is available').waitFor();
    // Two digits are too few, so Continue has to stay on this screen and show the reason.
    await page.getByTestId('profile-phone').fill('12');
    await page.getByText('Continue').click();
    await page.getByText('Enter an MTN or Airtel number, like 78 123 4567.').waitFor();
    await page.getByTestId('profile-phone').fill('78 123 4567');
    await screenshot(page, 'onboarding-profile');
    await page.getByText('Continue').click();

    await page.getByText('What do you want to use quorvel for?').waitFor();
    // The preview's phone module starts without the SMS permission here.
    await page.evaluate(() => window.quorvelDev.setPermissions({ sms: false, call: false }));
    await page.getByText('Savings').click();
    await page.getByText('Track spending').click();
    await screenshot(page, 'onboarding-purpose');
    await page.getByText('Go to My Account').click();

    await page.getByText('App permissions').waitFor();
    await page.getByText('Skip for now').waitFor();
    await screenshot(page, 'onboarding-permissions');
    // The button's label carries its state, so waiting for "Messages, On" proves the press took
    // effect. count() below does not wait, so it has to come after that.
    await page.getByRole('button', { name: 'Messages, Off' }).click();
    await page.getByRole('button', { name: 'Messages, On' }).waitFor();
    assert.equal(await page.getByText('Skip for now').count(), 0);
    await screenshot(page, 'onboarding-permissions-granted');
    // The profile set-up's own Continue stays beneath in the stack.
    await page.getByText('Continue', { exact: true }).last().click();
    await page.waitForURL(/\/home$/);

    // In SQL, || with a null gives null, so one unsaved column fails the whole comparison.
    const row = await standin.sql(
      `select p.full_name || '|' || p.username || '|' || p.phone || '|' || array_to_string(p.purposes, ',')
         from public.profiles p join auth.users u on u.id = p.id where u.email = :'email'`,
      { variables: { email } },
    );
    // The phone typed as "78 123 4567" is stored without spaces and with a leading 0.
    assert.equal(row, `Aline Mukamana|aline${stamp}x|0781234567|savings,spending`);
  },
};
