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

// On the profile set-up with the full name filled: a free username (`stem` with a tail of
// letters only), a phone number, past purposes and permissions to the home tab.
export async function finishProfile(page, stem) {
  await page.getByTestId('profile-username').fill(`${stem}${Date.now().toString(36).replace(/\d/g, '')}`);
  await page.getByTestId('profile-phone').fill('0788123456');
  await page.getByText('Username is available').waitFor();
  await page.getByText('Continue').click();
  await page.getByText('Go to My Account').click();
  await page.getByText('App permissions').waitFor();
  await page.getByText('Continue', { exact: true }).last().click();
  await page.waitForURL(/\/home$/);
}

// A new user from the pager at "/" to the home tab, under `fullName`.
export async function signUpToHome(page, standin, email, fullName, stem) {
  await page.getByText('One place for').waitFor();
  await signInNewUser(page, standin, email);
  await page.getByTestId('profile-full-name').fill(fullName);
  await finishProfile(page, stem);
}
