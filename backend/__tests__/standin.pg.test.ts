// The stand-in itself: its settings, its row limit and a clean stop.
import { nowSeconds, signIn, signTokenWith } from '@/testing/backend/clients';
import { backendTransactionRow } from '@/testing/backend/rows';
import { startStandin } from '@/testing/backend/standin';

describe('the local backend stand-in', () => {
  it('caps the rows of one read at maxRows, pages on with ranges, and stops cleanly', async () => {
    const jwtSecret = 'a-secret-given-by-the-developer-0123456789';
    // A cap of 4 is smaller than the ten rows written below, so the limit must show in the first
    // read.
    const standin = await startStandin({ maxRows: 4, jwtSecret });
    try {
      expect(standin.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(standin.jwtSecret).toBe(jwtSecret);
      // The middle of the token's three dot-separated parts is its payload; it is only decoded
      // here, with no check of the signature.
      const claims = JSON.parse(Buffer.from(standin.anonKey.split('.')[1], 'base64url').toString()) as { role: string };
      expect(claims.role).toBe('anon');

      const { client, userId } = await signIn(standin, 'many@example.rw');
      // Padding to two digits makes text order equal number order, so the ids sort from h:00 to
      // h:09.
      const rows = Array.from({ length: 10 }, (_, i) => backendTransactionRow(userId, `h:${String(i).padStart(2, '0')}`));
      expect((await client.from('transactions').upsert(rows, { onConflict: 'user_id,id' })).error).toBeNull();

      const first = await client.from('transactions').select('id', { count: 'exact' }).order('id');
      // The cap shortens the data but not the exact count: 4 rows come back while the count says
      // 10.
      expect(first.data).toHaveLength(4);
      expect(first.count).toBe(10);
      // Both ends of a range are included, so this asks for offsets 8 to 11; ten rows leave only 8
      // and 9.
      const rest = await client.from('transactions').select('id').order('id').range(8, 11);
      expect(rest.data?.map((r) => r.id)).toEqual(['h:08', 'h:09']);

    } finally {
      await standin.stop();
    }
    await expect(fetch(`${standin.url}/auth/v1/health`, { headers: { apikey: standin.anonKey } })).rejects.toThrow();
    await expect(standin.sql('select 1')).rejects.toThrow();
  });

  it('refuses settings that would not work', async () => {
    await expect(startStandin({ jwtSecret: 'short' })).rejects.toThrow(/at least 32/);
    const secret = 'x'.repeat(40);
    // Signed with the right secret, so the role alone can cause the refusal; the next token has
    // the right role and the wrong secret.
    const notAnon = signTokenWith(secret, { role: 'authenticated', exp: nowSeconds() + 60 });
    await expect(startStandin({ jwtSecret: secret, anonKey: notAnon })).rejects.toThrow(/anonymous key/);
    const foreign = signTokenWith('y'.repeat(40), { role: 'anon', exp: nowSeconds() + 60 });
    await expect(startStandin({ jwtSecret: secret, anonKey: foreign })).rejects.toThrow(/anonymous key/);
    await expect(startStandin({ maxRows: 0 })).rejects.toThrow(/maxRows/);
    await expect(startStandin({ startLimitMs: 0 })).rejects.toThrow(/startLimitMs/);
  });
});
