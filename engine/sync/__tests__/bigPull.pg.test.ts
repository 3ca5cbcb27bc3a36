// A pull of far more rows than one read of the backend answers (its max-rows, 1,000 by
// default, cuts an answer short without saying so): every row arrives.
import { useStandinPhones } from '@/testing/sync/devices';

const { standin: runningStandin, phones } = useStandinPhones({}, 'big');

it('brings all of 100,000 rows to a new phone, page after page', async () => {
  const [a, b] = await phones(2);
  const userId = a.userId ?? '';
  // Written as another phone's pushes would leave them: many rows share one push time.
  await runningStandin().sql(
    `insert into public.transactions (id, user_id, dedup_key, date, type, status, amount, name, fee, labels, source, raw, tx_created_at, updated_at, deleted)
     select 'ref:BIG' || lpad(n::text, 6, '0'), :'user', 'ref:BIG' || n, '2026-12-01T09:30:00', 'received', 'completed', n, 'JEAN BOSCO', 0, '[]',
            'android_sms', 'You have received ' || n || ' RWF', '2026-12-01T07:30:05.000Z', 1798000000000 + n / 700, n % 997 = 0
     from generate_series(1, 100000) n`,
    { variables: { user: userId } },
  );
  await b.syncTransactions();
  const pulls = b.net.restCalls().filter((call) => call.method === 'GET' && call.path.includes('/transactions'));
  expect(pulls.length).toBeGreaterThanOrEqual(100);
  const stored = await b.records();
  const flagged = Math.floor(100000 / 997);
  expect(stored.size).toBe(100000 - flagged);
  expect(stored.get('ref:BIG000001')?.amount).toBe(1);
  expect(stored.get('ref:BIG100000')?.amount).toBe(100000);
  expect(stored.has('ref:BIG000997')).toBe(false);
}, 180000);
