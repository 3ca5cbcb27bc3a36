// The stand-in as `npm run web` runs it: data kept in a folder across restarts, and on a
// machine without PostgreSQL's server programs the embedded database (PGlite) behind the
// same REST layer and row rules.
import fs from 'fs';
import os from 'os';
import path from 'path';
import { signIn } from '@/testing/backend/clients';
import { startStandin } from '@/testing/backend/standin';

let folder: string;
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-kept-'));
  // The database's own account passes through to its folder inside, as in .standin/.
  fs.chmodSync(folder, 0o711);
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

describe.each([['postgres' as const], ['embedded' as const]])('a kept stand-in on %s', (database) => {
  // Two starts, each within its own time limit: the embedded database is slow to start on a busy machine.
  it('keeps accounts and rows across a restart and keeps each user to their own rows', async () => {
    const jwtSecret = 'kept-secret-for-this-test-0123456789abcdef';
    const dataDir = path.join(folder, 'db');
    const first = await startStandin({ dataDir, database, jwtSecret });
    let userId: string;
    try {
      const aline = await signIn(first, 'aline@example.rw');
      const eric = await signIn(first, 'eric@example.rw');
      userId = aline.userId;
      expect((await aline.client.from('profiles').upsert({ id: aline.userId, username: 'aline', full_name: 'Aline' })).error).toBeNull();
      // Row rules hold: Eric sees no row of Aline's and cannot take her name.
      expect((await eric.client.from('profiles').select('id')).data).toEqual([]);
      expect((await eric.client.from('profiles').upsert({ id: eric.userId, username: 'aline' })).error?.code).toBe('23505');
    } finally {
      await first.stop();
    }

    const again = await startStandin({ dataDir, database, jwtSecret });
    try {
      expect(again.changedSchemaFiles).toEqual([]);
      const back = await signIn(again, 'aline@example.rw');
      expect(back.userId).toBe(userId);
      expect((await back.client.from('profiles').select('username').eq('id', back.userId).maybeSingle()).data).toEqual({ username: 'aline' });
    } finally {
      await again.stop();
    }
    expect(fs.existsSync(dataDir)).toBe(true);
  }, 120_000);
});
