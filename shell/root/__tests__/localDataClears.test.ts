import { localDataClears } from '@/engine/session';

// The wipe learns the app's stores from the root: loading the root layout registers them.

it('loading the root layout registers exactly the stores of the previous owner that the app has', () => {
  expect(localDataClears()).toEqual([]);
  require('../RootLayout');
  expect(localDataClears().map((entry) => entry.name)).toEqual([
    'airtimeRecents',
    'meterRecents',
    'lastBank',
    'actionUsage',
    'budget',
    'budgetAlert',
    'budgetVerdict',
    'budgetPrompt',
    'pushToken',
    'documentFiles',
    'backupRefusals',
  ]);
});
