// A full backup in the browser: a signed-in user whose account holds as much as the backend
// takes gets a new text; the push is refused, the text stays in the app, and home says the
// backup is full, in English, French and Kinyarwanda, 320 and 360 wide.
import { checkAccessibility } from './axe.mjs';
import { queueTexts, stampDaysAgo } from './momoTexts.mjs';
import { signUpToHome } from './signInSteps.mjs';

const TEXT = () =>
  `You have received 7,500 RWF from Jean Bosco (*********456) on your mobile money account at ${stampDaysAgo(0, '00:10:00')}. Message from sender: . Your new balance:27500 RWF. Financial Transaction Id: 83300000077.`;
const WAIT_MS = 20_000;
const TITLES = { en: 'Backup full', fr: 'Sauvegarde pleine', rw: 'Ububiko bwuzuye' };

export default {
  name: 'home says the backup is full once a push is refused for room, and keeps the text',
  async run({ open, assert, screenshot, standin }) {
    const email = `full.${Date.now()}@example.rw`;
    const { page } = await open('/');
    await signUpToHome(page, standin, email, 'Aline Uwase', 'aline');
    assert.equal(await page.getByTestId('home-backup-full').count(), 0);

    const userId = await standin.sql(`select id from auth.users where email = :'email'`, { variables: { email } });
    try {
      // The account already holds all a backup may: one row, under a bound lowered to one.
      await standin.sql('update backup.limits set max_rows = 1');
      await standin.sql(`insert into public.transactions (id, user_id, updated_at) values ('ref:EARLIER', :'user', 1)`, { variables: { user: userId } });
      await queueTexts(page, [TEXT()]);
      await page.getByTestId('home-backup-full').waitFor({ timeout: WAIT_MS });
      assert.ok(await page.getByText('Backup full').isVisible());
      await page.getByText('Jean Bosco').first().waitFor();
      assert.equal(await standin.sql(`select count(*) from public.transactions where user_id = :'user'`, { variables: { user: userId } }), '1');
      await checkAccessibility(page, 'home-backup-full');

      for (const code of ['en', 'fr', 'rw']) {
        await page.evaluate((value) => window.localStorage.setItem('quorvel.language', value), code);
        for (const width of [320, 360]) {
          await page.setViewportSize({ width, height: 760 });
          await page.reload();
          // The start's synchronisation finds the backup full again.
          const card = page.getByTestId('home-backup-full');
          await card.waitFor({ timeout: WAIT_MS });
          assert.ok(await page.getByText(TITLES[code]).isVisible(), `${code}: the title shows`);
          const box = await card.boundingBox();
          assert.ok(box && box.x >= 0 && box.x + box.width <= width, `${code} ${width}: the card fits (${JSON.stringify(box)})`);
          await card.scrollIntoViewIfNeeded();
          await screenshot(page, `home-backup-full-${code}-${width}`);
        }
      }
    } finally {
      await standin.sql('update backup.limits set max_rows = 200000');
    }
    // With room again, the next start pushes the text and the card goes.
    await page.reload();
    const deadline = Date.now() + WAIT_MS;
    while (Number(await standin.sql(`select count(*) from public.transactions where user_id = :'user'`, { variables: { user: userId } })) < 2) {
      if (Date.now() > deadline) throw new Error('the text was not pushed once there was room');
      await page.waitForTimeout(250);
    }
    await page.getByTestId('home-backup-full').waitFor({ state: 'detached', timeout: WAIT_MS });
  },
};
