// Shared steps of the browser checks: a new user signs in on the web preview from "/" with
// the code the stand-in mailed, and lands on the profile set-up.
export async function signInNewUser(page, standin, email) {
  await page.getByText('Get started').click();
  await page.getByTestId('email-field').fill(email);
  await page.getByText('Verify email').click();
  await page.getByText('Verify your email').waitFor();
  await page.getByTestId('otp-box-0').fill(standin.mailbox.codeFor(email));
  await page.waitForURL(/\/profile$/);
}
