// Row rules of the backend: a signed-in user reaches only their own rows, the
// anonymous key reaches nothing, on every table and remote procedure.
import fs from 'node:fs';
import path from 'node:path';
import type { SupabaseClient } from '@supabase/supabase-js';
import { createTestClient, signIn, type SignedIn } from '@/testing/backend/clients';
import { backendTransactionRow } from '@/testing/backend/rows';
import { startStandin, type Standin } from '@/testing/backend/standin';

let standin: Standin;
let a: SignedIn;
let b: SignedIn;
let anon: SupabaseClient;

beforeAll(async () => {
  standin = await startStandin();
  [a, b] = await Promise.all([signIn(standin, 'a@example.rw'), signIn(standin, 'b@example.rw')]);
  anon = createTestClient(standin);
});

afterAll(async () => {
  // If the start itself failed, there is nothing to stop, and the optional call keeps a second
  // error from hiding the first.
  await standin?.stop();
});

/**
 * PostgreSQL's insufficient_privilege code. It is raised both when a role lacks the right to a
 * table or function and when a written row fails a row-level security check.
 */
const RLS_REFUSED = '42501';

/**
 * What the shared tests need to know about one table. The rows and keys are functions of the user
 * id, so the same case can build A's own row and a forged row in B's name.
 */
interface TableCase {
  table: 'transactions' | 'push_tokens' | 'profiles';
  /**
   * Column that holds the user's id; it is compared with the signed-in user and rewritten in the
   * hand-over test.
   */
  owner: string;
  /**
   * Columns of the unique key that an upsert settles on, comma-separated as the client expects
   * them.
   */
  onConflict: string;
  row: (userId: string) => Record<string, unknown>;
  /**
   * Column values that single out the row built by `row` for the same user; each pair becomes one
   * equality filter.
   */
  key: (userId: string) => Record<string, string>;
  /**
   * New values for an update or upsert. They differ from those in `row`, so a write that got
   * through would show up in the snapshot.
   */
  change: Record<string, unknown>;
}

const tables: TableCase[] = [
  {
    table: 'transactions',
    owner: 'user_id',
    onConflict: 'user_id,id',
    // The id contains the user's id, so A and B start with different transaction ids, and `key`
    // below must build the same string to find the row.
    row: (userId) => ({ ...backendTransactionRow(userId, `ref:own-${userId}`) }),
    key: (userId) => ({ user_id: userId, id: `ref:own-${userId}` }),
    change: { amount: 1, deleted: true },
  },
  {
    table: 'push_tokens',
    owner: 'user_id',
    onConflict: 'token',
    // The token alone is the conflict key here, so it has to differ per user; otherwise the second
    // user's setup would take over the first one's row.
    row: (userId) => ({ token: `ExponentPushToken[${userId}]`, user_id: userId, platform: 'android', enabled: true, invalid_at: null }),
    key: (userId) => ({ token: `ExponentPushToken[${userId}]` }),
    change: { enabled: false },
  },
  {
    table: 'profiles',
    owner: 'id',
    onConflict: 'id',
    // Digits and hyphens are dropped from the id, so an id beginning 3f2a-9b would give a name
    // beginning "ownfab". The phone is the same for both users, so the setup also needs the table
    // to accept a repeated number.
    row: (userId) => ({ id: userId, full_name: 'Own Name', username: `own${userId.replace(/[0-9-]/g, '')}`, phone: '0788000111' }),
    key: (userId) => ({ id: userId }),
    change: { full_name: 'Changed' },
  },
];

/** Every row of one user in one table, read past the row rules. */
function snapshot(table: string, owner: string, userId: string): Promise<string> {
  // The rows are sorted by their text form, so unchanged data always gives the same string and two
  // snapshots can be compared with toBe. json_agg yields null for no rows, which coalesce turns
  // into an empty list. Table and column names are spliced into the SQL and must come from the
  // constants above; the user id is passed as a variable.
  return standin.sql(
    `select coalesce(json_agg(t order by t::text), '[]') from public.${table} t where t.${owner} = :'id'`,
    { variables: { id: userId } },
  );
}

describe.each(tables)('table $table', ({ table, owner, onConflict, row, key, change }) => {
  let bRows: string;

  beforeAll(async () => {
    // Each user writes through their own client, so the setup also shows that the row rules let an
    // owner write. Upsert rather than insert tolerates a row that is already there.
    for (const user of [a, b]) {
      const { error } = await user.client.from(table).upsert(row(user.userId), { onConflict });
      expect(error).toBeNull();
    }
    bRows = await snapshot(table, owner, b.userId);
    // Without this check an empty table would pass unnoticed: every later comparison would set one
    // empty list against another.
    expect(JSON.parse(bRows)).toHaveLength(1);
  });

  // Runs after each test and reads past the row rules, so a write that slipped through is caught
  // even when the answer A received looked like a refusal.
  afterEach(async () => {
    // Whatever A tried, B's rows are as B wrote them.
    expect(await snapshot(table, owner, b.userId)).toBe(bRows);
  });

  it("lets A read A's rows and none of B's", async () => {
    const all = await a.client.from(table).select('*');
    expect(all.error).toBeNull();
    // `every` is true for an empty list, so the next check means something only if A gets at least
    // one row back.
    expect(all.data!.length).toBeGreaterThan(0);
    expect(all.data!.every((r) => r[owner] === a.userId)).toBe(true);

    let filtered = a.client.from(table).select('*');
    // Names B's row by its full key. The row exists, yet the answer is an empty list without an
    // error, because a read policy filters rows out instead of refusing the query.
    for (const [column, value] of Object.entries(key(b.userId))) filtered = filtered.eq(column, value);
    const named = await filtered;
    expect(named.error).toBeNull();
    expect(named.data).toEqual([]);
  });

  it('refuses an insert by A of a row that names B', async () => {
    const { error } = await a.client.from(table).insert({ ...row(b.userId), ...key(b.userId) });
    // Two refusals count: the row rule's own code, or 23505, a unique violation, since B's row
    // with this key is already stored. A successful insert has no code and fails the match.
    expect(error?.code).toMatch(/^(42501|23505)$/);
  });

  it("changes none of B's rows when A updates them", async () => {
    // An update that matches no visible row is not an error, so the exact count is requested as
    // the evidence that nothing was changed.
    let update = a.client.from(table).update(change, { count: 'exact' });
    for (const [column, value] of Object.entries(key(b.userId))) update = update.eq(column, value);
    const { error, count } = await update;
    expect(error).toBeNull();
    expect(count).toBe(0);
  });

  it('refuses an upsert by A that names B', async () => {
    // Unlike the plain update, an upsert proposes a whole row owned by B, and that row has to pass
    // the check on written rows. The result is therefore an error and not a count of zero.
    const { error } = await a.client.from(table).upsert({ ...row(b.userId), ...change }, { onConflict });
    expect(error?.code).toBe(RLS_REFUSED);
  });

  it("refuses to hand A's own row over to B", async () => {
    // The filter below picks A's own row, which A may update, so the refusal has to come from the
    // check on the new owner value and not from the row being hidden.
    let update = a.client.from(table).update({ [owner]: b.userId });
    for (const [column, value] of Object.entries(key(a.userId))) update = update.eq(column, value);
    const { error } = await update;
    expect(error?.code).toBe(RLS_REFUSED);
  });

  it('refuses deletes: rows leave only with the account', async () => {
    // A's own rows are tried as well as B's. A missing delete policy alone would match zero rows
    // silently; the error code shows that the role lacks the delete right on the table.
    for (const user of [a, b]) {
      const { error } = await a.client.from(table).delete().eq(owner, user.userId);
      expect(error?.code).toBe(RLS_REFUSED);
    }
  });

  it('refuses the anonymous key every kind of access', async () => {
    // The client sends a query only once it is awaited, so Promise.all below starts all five. The
    // plain select has to fail too: row rules alone would answer it with an empty list, so 42501
    // means the anonymous role has no right to the table.
    const attempts = [
      anon.from(table).select('*'),
      anon.from(table).insert(row(b.userId)),
      anon.from(table).update(change).eq(owner, b.userId),
      anon.from(table).upsert(row(b.userId), { onConflict }),
      anon.from(table).delete().eq(owner, b.userId),
    ];
    for (const { error } of await Promise.all(attempts)) expect(error?.code).toBe(RLS_REFUSED);
  });
});

describe('transactions of one transfer', () => {
  it('keeps the same transaction id apart for the sender and the receiver', async () => {
    // Both parties store the same id. The conflict key is the pair of user and id, so neither
    // upsert may collide with the other.
    const id = 'ref:27182818284';
    const sent = backendTransactionRow(a.userId, id, { type: 'sent', amount: 7000, fee: 100 });
    const received = backendTransactionRow(b.userId, id, { type: 'received', amount: 7000 });
    expect((await a.client.from('transactions').upsert(sent, { onConflict: 'user_id,id' })).error).toBeNull();
    expect((await b.client.from('transactions').upsert(received, { onConflict: 'user_id,id' })).error).toBeNull();
    // A second push of the same rows replaces them and touches nobody else's.
    expect((await a.client.from('transactions').upsert({ ...sent, updated_at: sent.updated_at + 1 }, { onConflict: 'user_id,id' })).error).toBeNull();

    // Neither query filters by user, so the row rules alone must reduce each answer to one row.
    // A's row shows the raised updated_at, while B's still has the value B wrote.
    const mine = await a.client.from('transactions').select('type, fee, updated_at').eq('id', id);
    const theirs = await b.client.from('transactions').select('type, fee, updated_at').eq('id', id);
    expect(mine.data).toEqual([{ type: 'sent', fee: 100, updated_at: sent.updated_at + 1 }]);
    expect(theirs.data).toEqual([{ type: 'received', fee: 0, updated_at: received.updated_at }]);
  });

  it('answers the pull of changed rows with the caller’s rows only', async () => {
    // The three rows get timestamps ending in 001, 002 and 003. They must be later than those of
    // the rows earlier tests left behind, or the pull below would return these too.
    const rows = [1, 2, 3].map((n) => backendTransactionRow(a.userId, `h:pull-${n}`, { updated_at: 1_900_000_000_000 + n }));
    expect((await a.client.from('transactions').upsert(rows, { onConflict: 'user_id,id' })).error).toBeNull();
    // The comparison is strict: a cursor ending in 001 leaves out the first row and returns the
    // second and third.
    const pulled = await a.client.from('transactions').select('id').eq('user_id', a.userId).gt('updated_at', 1_900_000_000_001).order('id');
    expect(pulled.data).toEqual([{ id: 'h:pull-2' }, { id: 'h:pull-3' }]);
    // No user filter and a lower cursor: all three of A's rows would match, so the empty answer
    // comes from the row rules.
    const foreign = await b.client.from('transactions').select('id').gt('updated_at', 1_900_000_000_000);
    expect(foreign.data).toEqual([]);
  });
});

describe('push token of a phone that changes account', () => {
  it('moves to the account that registers it last', async () => {
    const token = 'ExponentPushToken[shared-phone]';
    // The conflict key is the token alone, so B's call meets a row that still belongs to A. It has
    // to succeed and change the owner, where the table cases refuse an upsert that names somebody
    // else.
    const register = (user: SignedIn) =>
      user.client.from('push_tokens').upsert(
        { token, user_id: user.userId, platform: 'android', enabled: true, invalid_at: null },
        { onConflict: 'token' },
      );
    expect((await register(a)).error).toBeNull();
    expect((await register(b)).error).toBeNull();
    // Read past the row rules, because A's empty answer on the next line would look the same if
    // the row had been deleted. The later check of `enabled` expects "t", PostgreSQL's text for
    // true.
    expect(await standin.sql("select user_id from public.push_tokens where token = 'ExponentPushToken[shared-phone]'")).toBe(b.userId);
    expect((await a.client.from('push_tokens').select('token').eq('token', token)).data).toEqual([]);
    // The old account's disable now reaches nothing.
    const disabled = await a.client.from('push_tokens').update({ enabled: false }, { count: 'exact' }).eq('token', token);
    expect(disabled.count).toBe(0);
    expect(await standin.sql("select enabled from public.push_tokens where token = 'ExponentPushToken[shared-phone]'")).toBe('t');
  });
});

describe('referral tables', () => {
  it("shows each user their own code only, and nothing to the anonymous key", async () => {
    // No test inserts a code, so the row has to exist once the account does. maybeSingle reports
    // an error if more than one row is visible and gives null for none, which the pattern check
    // then fails.
    const own = await a.client.from('referral_codes').select('code').maybeSingle();
    expect(own.error).toBeNull();
    expect(own.data?.code).toMatch(/^[A-Z0-9]{8}$/);
    const all = await a.client.from('referral_codes').select('user_id');
    expect(all.data).toEqual([{ user_id: a.userId }]);
    expect((await anon.from('referral_codes').select('code')).error?.code).toBe(RLS_REFUSED);
  });

  it('lets no client write codes', async () => {
    // Both codes have the eight capitals the pattern above accepts, so their form is no reason for
    // refusal. A's own row is among the targets: even the owner may not change it.
    const attempts = [
      a.client.from('referral_codes').insert({ user_id: a.userId, code: 'FREEMONY' }),
      a.client.from('referral_codes').update({ code: 'MINEMINE' }).eq('user_id', a.userId),
      a.client.from('referral_codes').update({ active: false }).eq('user_id', b.userId),
      a.client.from('referral_codes').delete().eq('user_id', b.userId),
    ];
    for (const { error } of await Promise.all(attempts)) expect(error?.code).toBe(RLS_REFUSED);
  });

  it('keeps referrals and memberships out of reach of clients', async () => {
    expect((await a.client.from('referrals').select('*')).error?.code).toBe(RLS_REFUSED);
    expect((await a.client.from('referrals').insert({ referee_id: a.userId, referrer_id: b.userId })).error?.code).toBe(RLS_REFUSED);
    expect((await anon.from('referrals').select('*')).error?.code).toBe(RLS_REFUSED);
    // For the billing schema any error will do, since only the failure matters. The payment
    // procedure is tried through its own schema and through the default one, and the count at the
    // end shows that neither call stored a membership.
    expect((await a.client.schema('billing').from('memberships').select('*')).error).not.toBeNull();
    expect((await a.client.schema('billing').rpc('record_payment', { member_id: a.userId, paid_plan: 'yearly' })).error).not.toBeNull();
    expect((await a.client.rpc('record_payment', { member_id: a.userId, paid_plan: 'yearly' })).error).not.toBeNull();
    expect(await standin.sql('select count(*) from billing.memberships')).toBe('0');
  });
});

describe('remote procedures', () => {
  it.each([
    ['username_available', { name: 'someone' }],
    ['delete_own_account', {}],
    ['my_referrals', {}],
    ['redeem_referral_code', { referral_code: 'ABCDEFGH' }],
  ])('refuses %s to the anonymous key', async (fn, args) => {
    const { error, data } = await anon.rpc(fn, args);
    // The code matters here: a misspelt procedure name would also give an error, but one from the
    // REST layer with a different code.
    expect(error?.code).toBe(RLS_REFUSED);
    expect(data).toBeNull();
  });
});

describe('rules of the schema itself', () => {
  it('keeps row-level security on for every table', async () => {
    // Lists the ordinary tables that have row-level security off, so a failure names them. Only
    // the schemas listed here are looked at; a new schema has to be added to be covered.
    const open = await standin.sql(`
      select n.nspname || '.' || c.relname from pg_class c join pg_namespace n on n.oid = c.relnamespace
      where c.relkind = 'r' and n.nspname in ('public', 'auth', 'billing', 'private', 'signin', 'backup') and not c.relrowsecurity
      order by 1`);
    expect(open).toBe('');
  });

  it('makes every function security definer with a pinned search path, open to the signed-in role only', async () => {
    // With an empty search path PostgreSQL prints each function with its schema, which the keys
    // below rely on. A null proacl means default rights, which let everyone execute a function, so
    // it counts as public, as does a grant to grantee 0.
    const rows = await standin.sql(`
      set search_path = '';
      select p.oid::regprocedure::text
        || ' definer=' || p.prosecdef
        || ' pinned=' || coalesce(array_to_string(p.proconfig, ',') like '%search_path=%', false)
        || ' public=' || (p.proacl is null or exists (select 1 from aclexplode(p.proacl) x where x.grantee = 0))
        || ' anon=' || has_function_privilege('anon', p.oid, 'execute')
        || ' authenticated=' || has_function_privilege('authenticated', p.oid, 'execute')
      from pg_proc p join pg_namespace n on n.oid = p.pronamespace
      where n.nspname in ('public', 'billing', 'private', 'auth', 'backup')
      order by 1`);
    const lines = rows.split('\n');
    // The comparison is exact in both directions: a new function, a changed argument list or a
    // changed right fails the test until it is entered here.
    const expected: Record<string, string> = {
      // Reads the request's claims; the row rules call it as the caller.
      'auth.uid()': 'definer=false pinned=true public=false anon=true authenticated=true',
      'auth.check_request()': 'definer=true pinned=true public=false anon=true authenticated=true',
      // The username rule; the check of a profile write calls it as the writer.
      'auth.username_form_ok(text)': 'definer=false pinned=true public=false anon=false authenticated=true',
      'public.username_available(text)': 'definer=true pinned=true public=false anon=false authenticated=true',
      'public.delete_own_account()': 'definer=true pinned=true public=false anon=false authenticated=true',
      'public.my_referrals()': 'definer=true pinned=true public=false anon=false authenticated=true',
      'public.redeem_referral_code(text)': 'definer=true pinned=true public=false anon=false authenticated=true',
      'billing.record_payment(uuid,text)': 'definer=true pinned=true public=false anon=false authenticated=false',
      'billing.mark_referral_paid(uuid)': 'definer=true pinned=true public=false anon=false authenticated=false',
      'private.create_referral_code()': 'definer=true pinned=true public=false anon=false authenticated=false',
      'private.push_tokens_before_write()': 'definer=true pinned=true public=false anon=false authenticated=false',
      // The backup's counts, kept by the triggers of the transactions table.
      'backup.row_bytes(public.transactions)': 'definer=false pinned=true public=false anon=false authenticated=false',
      'backup.add_usage(jsonb)': 'definer=true pinned=true public=false anon=false authenticated=false',
      'backup.count_inserted()': 'definer=true pinned=true public=false anon=false authenticated=false',
      'backup.count_updated()': 'definer=true pinned=true public=false anon=false authenticated=false',
      'backup.count_deleted()': 'definer=true pinned=true public=false anon=false authenticated=false',
    };
    // Each line is cut at its first space: "auth.uid() definer=false ..." becomes the key
    // "auth.uid()" and the rest its value. This works as long as no printed signature contains a
    // space.
    expect(Object.fromEntries(lines.map((line) => [line.slice(0, line.indexOf(' ')), line.slice(line.indexOf(' ') + 1)]))).toEqual(expected);
  });

  it('ties every table of user rows to the users table with on delete cascade', async () => {
    const links = await standin.sql(`
      select conrelid::regclass::text || ' ' || confdeltype::text from pg_constraint
      where contype = 'f' and confrelid = 'auth.users'::regclass order by 1`);
    // The "c" is PostgreSQL's code for on delete cascade. There is one line per foreign key, so
    // referrals, with two links to users, appears twice. Tables in public carry no schema name
    // here because the search path is left as it is.
    expect(links.split('\n')).toEqual([
      'auth.sessions c',
      'backup.usage c',
      'billing.memberships c',
      'billing.redeem_attempts c',
      'profiles c',
      'push_tokens c',
      'referral_codes c',
      'referrals c',
      'referrals c',
      'transactions c',
    ]);
  });

  it('holds no dynamic SQL', () => {
    const dir = path.join(__dirname, '..', 'migrations');
    const files = [...fs.readdirSync(dir).map((f) => path.join(dir, f)), path.join(__dirname, '..', 'standin', 'signin.sql')];
    for (const file of files) {
      // Line comments go first, so the word in an explanation does not count.
      const text = fs.readFileSync(file, 'utf8').replace(/--.*$/gm, '');
      // "grant execute on" and a trigger's "execute function" are allowed by the lookahead, while
      // "execute format(...)" would match. The file name stands on both sides so that a failure
      // shows which file it was.
      expect({ file: path.basename(file), dynamic: /\bexecute\b(?!\s+(on|function)\b)/i.test(text) }).toEqual({ file: path.basename(file), dynamic: false });
    }
  });
});
