// Attacks on the schema replayed through the stand-in: a pattern that backtracks for
// minutes, over-long texts, impossible amounts and usernames with invisible characters.
// Each is refused now, and the app's own writes still go through.
import { normaliseUsername } from '@/features/auth/usernameRule';
import { signIn, type SignedIn } from '@/testing/backend/clients';
import { backendTransactionRow } from '@/testing/backend/rows';
import { seedSlowRows, SLOW_PATTERN } from '@/testing/backend/slowRows';
import { startStandin, type Standin } from '@/testing/backend/standin';

/**
 * Runs requests against one shared local backend and checks the error codes its database sends
 * back. Two accounts are signed in once before the tests: mallory writes transactions, amina reads
 * them and saves a profile. Stored rows stay between tests, so the tests tell their rows apart by
 * id. The username tests also compare the backend's rule with the app's own normaliseUsername, so
 * the two must change together. The last block starts a second database, since it has to stop
 * part-way through the migrations.
 */
let standin: Standin;
let mallory: SignedIn;
let amina: SignedIn;

beforeAll(async () => {
  standin = await startStandin();
  [mallory, amina] = await Promise.all([signIn(standin, 'mallory@example.rw'), signIn(standin, 'amina@example.rw')]);
});

afterAll(async () => {
  // If startStandin fails, standin is still undefined here. The optional call keeps a second error
  // from hiding the first one.
  await standin?.stop();
});

/**
 * PostgreSQL's check_violation. Expecting this code tells a refusal by a check constraint from a
 * type error, a missing right or a time-out.
 */
const CHECK_REFUSED = '23514';

/** Posts rows as raw JSON text, as a hand-made request could, past what the client would send. */
async function postRaw(user: SignedIn, json: string) {
  // The JSON goes out as the text it was given. JSON.stringify would turn a NaN or Infinity number
  // into null, and a JavaScript number cannot hold an integer of 131,072 digits.
  const answer = await fetch(`${standin.url}/rest/v1/transactions`, {
    method: 'POST',
    headers: {
      apikey: standin.anonKey,
      Authorization: `Bearer ${user.session.access_token}`,
      'Content-Type': 'application/json',
      Prefer: 'return=minimal',
    },
    body: json,
  });
  // Read as text first, because a successful write with return=minimal has an empty body and
  // parsing that as JSON would throw. An empty body becomes null.
  const text = await answer.text();
  return { status: answer.status, body: text ? (JSON.parse(text) as { code?: string; message?: string }) : null };
}

async function storedCount(userId: string, where = 'true'): Promise<number> {
  // The user id goes in as a quoted variable, but the condition is pasted into the statement as it
  // stands, so pass only text written in the tests. The answer arrives as text and is turned into
  // a number.
  return Number(await standin.sql(`select count(*) from public.transactions where user_id = :'user' and ${where}`, { variables: { user: userId } }));
}

describe('a statement time-out for client requests', () => {
  it('ends backtracking filters after a few seconds, and other users are served meanwhile', async () => {
    // The read further down expects exactly one row for amina, so no earlier test may store a
    // transaction for that account.
    await seedSlowRows(mallory, amina);

    // More requests than the REST layer has pooled connections.
    const attack = Array.from({ length: 12 }, () => mallory.client.from('transactions').select('id').filter('raw', 'match', SLOW_PATTERN));
    await new Promise((resolve) => setTimeout(resolve, 300));
    const [read, newcomer] = await Promise.all([
      amina.client.from('transactions').select('id'),
      signIn(standin, 'newcomer@example.rw').then(
        () => 'signed in',
        (error: unknown) => String(error),
      ),
    ]);
    expect(read.error).toBeNull();
    expect(read.data).toEqual([{ id: 'ref:AMINA1' }]);
    // A failed sign-in was turned into text above, so it does not reject the Promise.all, and a
    // failure here shows its reason.
    expect(newcomer).toBe('signed in');
    const answers = await Promise.all(attack);
    // 57014 is PostgreSQL's query_canceled, the code a statement time-out ends with. The whole
    // list is compared, so a single filter that ran to its end or failed in another way breaks the
    // test.
    expect(answers.map((answer) => answer.error?.code)).toEqual(Array(12).fill('57014'));
  }, 60000);

  it('is set on the login role of the REST layer, whose settings apply to every pooled connection', async () => {
    // PostgreSQL applies the settings of a role when it logs in and not on a later SET ROLE, so
    // the limit has to stand on authenticator as well as on the two roles it switches to. The
    // settings are joined into one text, so a further setting on one of these roles changes the
    // result too.
    expect(await standin.sql("select rolname || ' ' || array_to_string(rolconfig, ',') from pg_roles where rolname in ('anon', 'authenticated', 'authenticator') order by 1")).toBe(
      ['anon statement_timeout=5s', 'authenticated statement_timeout=5s', 'authenticator statement_timeout=5s'].join('\n'),
    );
  });
});

describe('bounds on what a row may hold', () => {
  // Column name and the greatest length in characters. The name is also used to build the
  // constraint name, so 'raw' expects transactions_raw_length.
  const TEXT_LIMITS: Array<[string, number]> = [
    ['raw', 100_000],
    ['name', 10_000],
    ['notes', 10_000],
    ['labels', 10_000],
    ['phone', 1_000],
    ['ref', 1_000],
    ['category_id', 1_000],
    ['dedup_key', 1_000],
    ['date', 100],
    ['tx_created_at', 100],
    ['type', 100],
    ['status', 100],
    ['source', 100],
  ];

  it.each(TEXT_LIMITS)('refuses a transaction whose %s is longer than %i characters, and takes one of that length', async (column, limit) => {
    // One character over the limit, so for raw 100,001. Together with the row of exactly 100,000
    // below, this pins the bound from both sides.
    const over = backendTransactionRow(mallory.userId, `h:long-${column}`, { [column]: 'x'.repeat(limit + 1) });
    const { error } = await mallory.client.from('transactions').upsert(over, { onConflict: 'user_id,id' });
    expect(error?.code).toBe(CHECK_REFUSED);
    // The constraint name shows that this column was the one refused. The error code alone would
    // also fit a check on another column.
    expect(error?.message).toContain(`transactions_${column}_length`);
    // The same id can be used again, since the refused row was never stored.
    const at = backendTransactionRow(mallory.userId, `h:long-${column}`, { [column]: 'x'.repeat(limit) });
    expect((await mallory.client.from('transactions').upsert(at, { onConflict: 'user_id,id' })).error).toBeNull();
  });

  it('refuses a 2 MB text, which the front still lets through, at the database', async () => {
    const row = backendTransactionRow(mallory.userId, 'h:huge', { raw: 'x'.repeat(2_000_000) });
    const { error } = await mallory.client.from('transactions').upsert(row, { onConflict: 'user_id,id' });
    // The text is twenty times the limit for raw. A check violation shows that the request got as
    // far as the database and was not turned away earlier for its size.
    expect(error?.code).toBe(CHECK_REFUSED);
    expect(await storedCount(mallory.userId, "id = 'h:huge'")).toBe(0);
  });

  it('refuses an id longer than 1,000 bytes', async () => {
    // The id has only 502 characters, but é takes two bytes in UTF-8, which makes 2 + 1,000 =
    // 1,002 bytes. A bound counted in characters would let it through.
    const { error } = await mallory.client.from('transactions').upsert(backendTransactionRow(mallory.userId, `h:${'é'.repeat(500)}`), { onConflict: 'user_id,id' });
    expect(error?.code).toBe(CHECK_REFUSED);
  });

  it.each(['amount', 'fee', 'balance_after'])('refuses a %s that is not a finite number in range, and takes the app\'s values', async (column) => {
    // A one and 131,071 zeros make 131,072 digits, the most PostgreSQL's numeric takes before the
    // decimal point. The type can still read the value, so the refusal has to come from the check.
    const huge = `1${'0'.repeat(131_071)}`;
    // The quoted names are values that numeric accepts from text. The last entry is small but has
    // 30 decimals, so a bound on size alone would not stop it.
    for (const value of ['"NaN"', '"Infinity"', '"-Infinity"', huge, '1e17', '-1e17', `0.${'1'.repeat(30)}`]) {
      // The column is taken out of the row first, so that the text added next does not give the
      // object a second key of the same name.
      const { [column as 'amount']: _left, ...rest } = backendTransactionRow(mallory.userId, `h:num-${column}`);
      // Cuts off the closing brace and writes the column by hand, so for fee the text ends in
      // ,"fee":1e17}.
      const answer = await postRaw(mallory, `${JSON.stringify(rest).slice(0, -1)},"${column}":${value}}`);
      // The value is part of both objects so that a failure names the one that got through. It is
      // cut to 12 characters because one of them is 131,072 long.
      expect({ value: value.slice(0, 12), status: answer.status, code: answer.body?.code }).toEqual({ value: value.slice(0, 12), status: 400, code: CHECK_REFUSED });
    }
    // The refused values were all sent under this one id, so a single count covers them.
    expect(await storedCount(mallory.userId, `id = 'h:num-${column}'`)).toBe(0);
    // 9,007,199,254,740,991 is 2^53 - 1, the end of the range in which JavaScript numbers hold
    // every integer exactly. The bound has to leave room for it while refusing 1e17.
    for (const value of [0, 1_250_000, 9_007_199_254_740_991, 1234.5]) {
      const row = backendTransactionRow(mallory.userId, `h:num-${column}-${value}`, { [column]: value });
      expect((await mallory.client.from('transactions').upsert(row, { onConflict: 'user_id,id' })).error).toBeNull();
    }
    // Sorted by value and not by the order of writing, which is why 1234.5 comes second in the
    // expected list. Comparing with numbers also shows that the column is not returned as text.
    const { data } = await mallory.client.from('transactions').select(column).like('id', `h:num-${column}-%`).order(column);
    expect((data as unknown as Array<Record<string, unknown>>).map((row) => row[column])).toEqual([0, 1234.5, 1_250_000, 9_007_199_254_740_991]);
  });

  // The two cases for purposes expect the same constraint, which therefore limits both the number
  // of entries and the length of their text: 65 short entries fail, and so does one of 5,000
  // characters.
  it.each([
    ['full_name', { full_name: 'x'.repeat(501) }, 'profiles_full_name_length'],
    ['phone', { phone: '7'.repeat(201) }, 'profiles_phone_length'],
    ['purposes (too many)', { purposes: Array.from({ length: 65 }, (_, i) => `p${i}`) }, 'profiles_purposes_size'],
    ['purposes (too long)', { purposes: ['x'.repeat(5000)] }, 'profiles_purposes_size'],
  ])('refuses a profile whose %s is too large', async (_label, change, constraint) => {
    const { error } = await amina.client.from('profiles').upsert({ id: amina.userId, ...change });
    expect(error?.code).toBe(CHECK_REFUSED);
    expect(error?.message).toContain(constraint);
  });

  it('refuses a push token platform longer than 100 characters', async () => {
    const { error } = await amina.client.from('push_tokens').upsert({ token: 'ExponentPushToken[long]', user_id: amina.userId, platform: 'a'.repeat(101) }, { onConflict: 'token' });
    expect(error?.code).toBe(CHECK_REFUSED);
  });
});

describe('usernames', () => {
  // Each save goes to the one profile row of this account, so a later name replaces the earlier
  // one.
  const saveUsername = (username: string) => amina.client.from('profiles').upsert({ id: amina.userId, username });
  // A failed call leaves data null, which is neither true nor false, so an error cannot pass for
  // an answer in the tests below.
  const available = async (name: string) => (await amina.client.rpc('username_available', { name })).data as boolean;

  // The rest of each name is plain letters, so the refusal comes down to the one added character.
  // Escapes are used because most of these cannot be seen in an editor.
  it.each([
    ['a zero-width space', 'kal\u200bisa'],
    ['a right-to-left override', '\u202ekalisa'],
    ['a byte-order mark', '\ufeffkalisa'],
    ['a non-breaking space', 'kal\u00a0isa'],
    ['a narrow no-break space', 'kal\u202fisa'],
    ['an ideographic space', 'kal\u3000isa'],
    ['a soft hyphen', 'kal\u00adisa'],
    ['a line separator', 'kal\u2028isa'],
    ['a word joiner', 'kal\u2060isa'],
    ['a tag character', 'kalisa\u{e0041}'],
    ['a next-line control', 'kal\u0085isa'],
    ['a digit', 'kalisa7'],
  ])('refuses a username with %s, and calls it not available', async (_label, username) => {
    const { error } = await saveUsername(username);
    expect(error?.code).toBe(CHECK_REFUSED);
    expect(error?.message).toContain('profiles_username_format');
    // The availability answer has to agree with the check on the column. Otherwise a name could be
    // offered as free and then fail to save.
    expect(await available(username)).toBe(false);
  });

  // The first letter of the last name takes two UTF-16 units in JavaScript, so a rule that works
  // unit by unit would break it.
  it.each([
    ['Latin with accents', 'ndayishimiyé'],
    ['Greek', 'αλέξανδρος'],
    ['Cyrillic', 'наталья'],
    ['Arabic', 'مريم'],
    ['Ethiopic', 'ሰላማዊት'],
    ['Devanagari with its combining marks', 'प्रिया'],
    ['Han', '李小龍'],
    ['punctuation', "o'neil_k."],
    ['a letter outside the basic plane', '𐐨amina'],
  ])('saves a username in %s', async (_label, username) => {
    // Asked before the save, while the name is not yet stored in the profile.
    expect(await available(username)).toBe(true);
    expect((await saveUsername(username)).error).toBeNull();
  });

  // Characters that draw nothing or pass unseen, each refused by the backend and removed by
  // the profile set-up as it is typed.
  it.each([
    ['U+034F combining grapheme joiner', '\u034f'],
    ['U+FE0F variation selector 16', '\ufe0f'],
    ['U+FE00 variation selector 1', '\ufe00'],
    ['U+E0100 variation selector 17', '\u{e0100}'],
    ['U+E01EF variation selector 256', '\u{e01ef}'],
    ['U+115F Hangul choseong filler', '\u115f'],
    ['U+1160 Hangul jungseong filler', '\u1160'],
    ['U+3164 Hangul filler', '\u3164'],
    ['U+FFA0 halfwidth Hangul filler', '\uffa0'],
    ['U+2800 braille pattern blank', '\u2800'],
    ['U+17B4 Khmer vowel inherent aq', '\u17b4'],
    ['U+17B5 Khmer vowel inherent aa', '\u17b5'],
    ['U+180B Mongolian free variation selector 1', '\u180b'],
    ['U+180C Mongolian free variation selector 2', '\u180c'],
    ['U+180D Mongolian free variation selector 3', '\u180d'],
    ['U+180E Mongolian vowel separator', '\u180e'],
    ['U+180F Mongolian free variation selector 4', '\u180f'],
    ['U+2065, unassigned among the invisible operators', '\u2065'],
    ['U+1D159 musical null notehead', '\u{1d159}'],
    ['U+E0000, unassigned among the tags', '\u{e0000}'],
  ])('refuses a username with %s, which the profile set-up removes', async (_label, character) => {
    const typed = `kal${character}isa`;
    expect(normaliseUsername(typed)).toEqual({ username: 'kalisa', removedDigits: false });
    // A name made only of such characters has to end up empty, or it would count as filled in
    // while showing nothing.
    expect(normaliseUsername(character.repeat(4)).username).toBe('');
    const { error } = await saveUsername(typed);
    expect(error?.code).toBe(CHECK_REFUSED);
    expect(await available(typed)).toBe(false);
    // The character is tried at the end as well as in the middle, so that neither place is let
    // through.
    expect(await available(`kalisa${character}`)).toBe(false);
  });

  it('keeps one spelling of a name: the backend takes it composed only, and the set-up composes it', async () => {
    // Both spellings look the same on screen. This one is e followed by a combining accent, 13
    // characters, and the composed one has 12. If both could be stored, two accounts could show
    // the same name.
    const decomposed = 'ndayishimiye\u0301';
    const composed = 'ndayishimiy\u00e9';
    expect(normaliseUsername(decomposed).username).toBe(composed);
    expect((await saveUsername(decomposed)).error?.code).toBe(CHECK_REFUSED);
    expect(await available(decomposed)).toBe(false);
    expect((await saveUsername(composed)).error).toBeNull();
  });

  it('covers every default-ignorable character', () => {
    const missed: string[] = [];
    for (let n = 0; n <= 0x10ffff; n += 1) {
      // Surrogate halves are not characters by themselves, so they are left out.
      if (n >= 0xd800 && n <= 0xdfff) continue;
      const character = String.fromCodePoint(n);
      // The letters on both sides catch a replacement as well as a miss: if the character became a
      // blank, the result would be 'a b' and not 'ab'. Misses are collected in hexadecimal, so one
      // run lists them all.
      if (/\p{Default_Ignorable_Code_Point}/u.test(character) && normaliseUsername(`a${character}b`).username !== 'ab') missed.push(n.toString(16));
    }
    expect(missed).toEqual([]);
  });

  it('refuses exactly the characters the profile set-up removes', async () => {
    // Planes 0 to 3 and 14: every assigned character outside the private-use planes.
    const ranges: Array<[number, number]> = [
      [1, 0x3ffff],
      [0xe0000, 0xe0fff],
    ];
    // One query tests the whole range, in place of a request per character. Its numbers are the
    // ranges above in decimal: 262143 is 0x3ffff, 917504 to 921599 is 0xe0000 to 0xe0fff, and
    // 55296 to 57343 are the surrogates. Change both together. It starts at 1 because PostgreSQL
    // text cannot hold character 0.
    const server = await standin.sql(`
      select coalesce(string_agg(n::text, ',' order by n), '')
      from (select generate_series(1, 262143) n union all select generate_series(917504, 921599)) c
      where n not between 55296 and 57343 and not auth.username_form_ok(lower('ab' || chr(n) || 'cd'))`);
    const app: number[] = [];
    for (const [from, to] of ranges) {
      for (let n = from; n <= to; n += 1) {
        if (n >= 0xd800 && n <= 0xdfff) continue;
        const typed = `ab${String.fromCodePoint(n)}cd`;
        // Any difference counts, not only a removal. Lower-casing the typed text keeps capitals
        // out of the list, just as lower() does in the query.
        if (normaliseUsername(typed).username !== typed.trim().toLowerCase()) app.push(n);
      }
    }
    // Both lists run in ascending order, so they can be compared entry by entry, and a failure
    // shows which character the two sides treat differently.
    expect(server.split(',').map(Number)).toEqual(app);
    // Keeps the comparison from passing on two lists that agree only because hardly anything is
    // refused.
    expect(app.length).toBeGreaterThan(200);
  });
});

describe('the migration that brings in these limits', () => {
  interface ClusterModule {
    startCluster(): Promise<{ sql(query: string): Promise<string>; applyFile(file: string): Promise<void>; stop(): Promise<void> }>;
  }
  // Plain Node code of the stand-in, bound to the part of its interface used here.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startCluster } = require('@/backend/standin/cluster.js') as ClusterModule;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { migrationFiles } = require('@/backend/standin/standin.js') as { migrationFiles(): string[] };

  it('keeps every row an older schema let through, within the new bounds', async () => {
    const cluster = await startCluster();
    try {
      const files = migrationFiles();
      // The migrations before this one build the older schema. Those after it are not applied in
      // this test.
      const limits = files.findIndex((file) => file.endsWith('_limits.sql'));
      for (const file of files.slice(0, limits)) await cluster.applyFile(file);
      await cluster.sql(`
        insert into auth.users (id, email) values
          ('00000000-0000-4000-8000-000000000001', 'one@example.rw'),
          ('00000000-0000-4000-8000-000000000002', 'two@example.rw');
        insert into public.profiles (id, username, full_name, purposes) values
          ('00000000-0000-4000-8000-000000000001', E'kal\\u200bisa', repeat('n', 600), array['spending']),
          ('00000000-0000-4000-8000-000000000002', 'kalisa', 'Kalisa', null);
        insert into public.transactions (user_id, id, updated_at, amount, fee, balance_after, raw, notes) values
          ('00000000-0000-4000-8000-000000000001', 'ref:A', 1, 'NaN', 'Infinity', 1${'0'.repeat(200)}, repeat('r', 150000), 'kept'),
          ('00000000-0000-4000-8000-000000000001', 'ref:B', 1, 5000, 0, 12500, 'You have received 5,000 RWF', null);`);
      await cluster.applyFile(files[limits]);
      // The name with the hidden character is cleared, shown as a dash, and the full name is cut
      // from 600 to 500 characters. The second profile already fits and stays as it was.
      expect(await cluster.sql('select id || \' \' || coalesce(username, \'-\') || \' \' || char_length(full_name) from public.profiles order by id')).toBe(
        ['00000000-0000-4000-8000-000000000001 - 500', '00000000-0000-4000-8000-000000000002 kalisa 6'].join('\n'),
      );
      // For ref:A the three amounts become null and raw is cut from 150,000 to 100,000, while
      // notes stays. The other row is unchanged, its text being 27 characters long. concat_ws
      // skips nulls, so the dashes keep each value in its place.
      expect(
        await cluster.sql(`select id || ' ' || concat_ws(' ', coalesce(amount::text, '-'), coalesce(fee::text, '-'), coalesce(balance_after::text, '-'), char_length(raw), coalesce(notes, '-')) from public.transactions order by id`),
      ).toBe(['ref:A - - - 100000 kept', 'ref:B 5000 0 12500 27 -'].join('\n'));
      // Every check holds for every row: none was added unchecked but the key's.
      expect(await cluster.sql("select string_agg(conname, ',') from pg_constraint where contype = 'c' and not convalidated")).toBe('transactions_id_length');
    } finally {
      // Runs after a failed assertion too, so the second database is not left running.
      await cluster.stop();
    }
  });
});
