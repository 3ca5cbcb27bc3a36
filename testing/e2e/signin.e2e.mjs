// A new user on the web preview: from "/" through the pager, the e-mail and the code (read
// from the stand-in's mailbox) to the profile set-up; a wrong code first shows its text.
export default {
  name: 'a new user signs in from the pager with an e-mail code',
  async run({ open, assert, screenshot, standin }) {
    const email = `web.${Date.now()}@example.rw`;
    const { page } = await open('/');
    await page.getByText('One place for').waitFor();
    // The footer rises into place once the pager is shown.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="onboarding-footer"]').parentElement).opacity === '1');
    await screenshot(page, 'signin-pager');

    await page.getByText('Get started').click();
    await page.getByText('Enter your email address').waitFor();
    await page.getByTestId('email-field').fill('not an address');
    await page.getByText('Verify email').click();
    await page.getByText('Enter a valid email address').waitFor();
    await page.getByTestId('email-field').fill(`  ${email} `);
    await screenshot(page, 'signin-email');
    await page.getByText('Verify email').click();

    await page.getByText('Verify your email').waitFor();
    assert.ok(await page.getByText(email, { exact: true }).isVisible(), 'the code screen names the address');
    assert.match(page.url(), /\/otp\?email=/);
    await page.getByText(/Resend code in \d+s/).waitFor();

    // A wrong code, pasted into the first box.
    await page.getByTestId('otp-box-0').fill('000000');
    await page.getByText('That code is invalid or expired. Request a new one.').waitFor();
    assert.equal(await page.getByTestId('otp-box-0').inputValue(), '');
    await screenshot(page, 'signin-wrong-code');

    // The mailed code, typed digit by digit: the focus moves on from box to box.
    const code = standin.mailbox.codeFor(email);
    assert.match(code ?? '', /^\d{6}$/);
    await page.getByTestId('otp-box-0').click();
    await page.keyboard.type(code, { delay: 30 });
    await page.waitForURL(/\/profile$/);
    await screenshot(page, 'signin-profile');

    const session = await page.evaluate(() =>
      Object.keys(window.localStorage).some((key) => key.includes('auth-token') && window.localStorage.getItem(key)?.includes('access_token')),
    );
    assert.ok(session, 'the session is kept in the browser');
  },
};
