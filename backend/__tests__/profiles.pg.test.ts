// The profiles table and username_available: merge on upsert, unique usernames
// (23505), the saved form of a username, and odd input taken as plain text.
import { signIn, type SignedIn } from '@/testing/backend/clients';
import { startStandin, type Standin } from '@/testing/backend/standin';

/**
 * Both accounts and their rows last for the whole file, and the tests build on one another: the
 * second test needs a profile nobody has written to yet, and later ones need the name amina to be
 * taken. Keep the order when adding tests.
 */
let standin: Standin;
let amina: SignedIn;
let bosco: SignedIn;

beforeAll(async () => {
  standin = await startStandin();
  [amina, bosco] = await Promise.all([signIn(standin, 'amina@example.rw'), signIn(standin, 'bosco@example.rw')]);
});

afterAll(async () => {
  await standin?.stop();
});

/**
 * maybeSingle gives null without an error when there is no row, so a null result means that the
 * user has no profile yet.
 */
async function storedProfile(user: SignedIn) {
  const { data, error } = await user.client.from('profiles').select('full_name, username, phone, purposes').eq('id', user.userId).maybeSingle();
  expect(error).toBeNull();
  return data;
}

/**
 * The name is typed unknown so that null can be sent too. The check for an error comes first, so a
 * failed call is not read as an answer.
 */
const available = async (user: SignedIn, name: unknown) => {
  const { data, error } = await user.client.rpc('username_available', { name });
  expect(error).toBeNull();
  return data as boolean;
};

describe('profiles', () => {
  it('merges each step into the row: set-up first, purposes later, set-up again', async () => {
    const setup = { id: amina.userId, full_name: 'Amina Uwase', username: 'amina', phone: '0788 123 456', updated_at: new Date().toISOString() };
    expect((await amina.client.from('profiles').upsert(setup)).error).toBeNull();
    // Sends the key and the purposes but no name or phone. The upsert writes only the columns it
    // is given; if it replaced the whole row, the three set-up fields would come back as null.
    expect((await amina.client.from('profiles').upsert({ id: amina.userId, purposes: ['spending', 'savings'], updated_at: new Date().toISOString() })).error).toBeNull();
    expect(await storedProfile(amina)).toEqual({ full_name: 'Amina Uwase', username: 'amina', phone: '0788 123 456', purposes: ['spending', 'savings'] });

    // The other way round: the set-up is saved again without purposes, and the list from the step
    // before has to survive.
    expect((await amina.client.from('profiles').upsert({ ...setup, full_name: 'Amina U.' })).error).toBeNull();
    expect(await storedProfile(amina)).toEqual({ full_name: 'Amina U.', username: 'amina', phone: '0788 123 456', purposes: ['spending', 'savings'] });
  });

  it('takes a row with nothing but the key, and an empty purpose list', async () => {
    expect((await bosco.client.from('profiles').upsert({ id: bosco.userId })).error).toBeNull();
    expect(await storedProfile(bosco)).toEqual({ full_name: null, username: null, phone: null, purposes: null });
    expect((await bosco.client.from('profiles').upsert({ id: bosco.userId, purposes: [] })).error).toBeNull();
    // An empty list is stored as such and stays distinct from the null of a profile for which no
    // list was ever sent.
    expect((await storedProfile(bosco))?.purposes).toEqual([]);
  });

  it('refuses a username another account holds with 23505, leaving the row as it was', async () => {
    const before = await storedProfile(bosco);
    // The full name in this request is valid by itself, but it travels in the same statement as
    // the taken username. The comparison with the earlier row shows that neither was saved.
    const { error } = await bosco.client.from('profiles').upsert({ id: bosco.userId, full_name: 'Jean Bosco', username: 'amina' });
    expect(error?.code).toBe('23505');
    expect(await storedProfile(bosco)).toEqual(before);
  });

  it('lets only one of two accounts saving the same free name at once have it', async () => {
    // Both requests are sent before either is answered. Asking for availability first could not
    // settle this case, since both would hear that the name is free; the unique constraint
    // decides.
    const [first, second] = await Promise.all(
      [amina, bosco].map((user) => user.client.from('profiles').upsert({ id: user.userId, username: 'kigalirunner' })),
    );
    // Either account may win, so the codes are sorted before comparing. Digits sort before
    // letters, which puts 23505 first.
    const codes = [first.error?.code ?? 'ok', second.error?.code ?? 'ok'].sort();
    expect(codes).toEqual(['23505', 'ok']);
    expect(await standin.sql("select count(*) from public.profiles where username = 'kigalirunner'")).toBe('1');
    // Put the names back as the other tests expect them.
    await amina.client.from('profiles').upsert({ id: amina.userId, username: 'amina' });
    // Setting null gives the name up. Null is not a duplicate for a unique constraint, so any
    // number of profiles can be without a username.
    await bosco.client.from('profiles').upsert({ id: bosco.userId, username: null });
  });

  // Each entry breaks the rule in one way, with 2 and 33 characters lying just outside the
  // accepted lengths. An empty text is refused although null is allowed, and ÉCOLE shows that
  // capitals are recognised beyond A to Z.
  it.each([
    ['two characters', 'ab'],
    ['capitals', 'Amina'],
    ['a blank', 'ami na'],
    ['a tab', 'ami\tna'],
    ['digits', 'amina7'],
    ['a control character', 'ami\u0007na'],
    ['an empty text', ''],
    ['33 characters', 'a'.repeat(33)],
    ['a very long text', 'z'.repeat(10_000)],
    ['capital letters of another script', 'ÉCOLE'],
  ])('refuses to save a username with %s, with a clear error', async (_label, username) => {
    const before = await storedProfile(bosco);
    const { error } = await bosco.client.from('profiles').upsert({ id: bosco.userId, username });
    expect(error?.code).toBe('23514');
    expect(error?.message).toContain('profiles_username_format');
    expect(await storedProfile(bosco)).toEqual(before);
  });

  // The counterpart to the refusals above: 32 characters is the longest name taken, and quotes,
  // brackets and semicolons count as ordinary punctuation.
  it.each([
    ['letters of another script', 'ndayishimiyé'],
    ['punctuation', "o'neil_k."],
    ['SQL meta-characters', "x');--"],
    ['32 characters', 'b'.repeat(32)],
  ])('saves a username with %s exactly as given', async (_label, username) => {
    expect((await bosco.client.from('profiles').upsert({ id: bosco.userId, username })).error).toBeNull();
    expect((await storedProfile(bosco))?.username).toBe(username);
  });

  it('stores SQL meta-characters in every text column as plain text', async () => {
    // The last purpose is three characters, a percent sign, an underscore and one backslash. In a
    // list they also have to survive the quoting of array elements.
    const odd = { full_name: "Robert'); DROP TABLE profiles;--", phone: "078' OR '1'='1", purposes: ["send'; --", '%_\\'] };
    expect((await bosco.client.from('profiles').upsert({ id: bosco.userId, ...odd })).error).toBeNull();
    // Only the columns just written are compared, because the username is whatever the earlier
    // tests left behind.
    expect(await storedProfile(bosco)).toMatchObject(odd);
    // Two rows, one for each account, show that the table and its content are still there after
    // the DROP TABLE text was saved.
    expect(await standin.sql('select count(*) from public.profiles')).toBe('2');
  });
});

describe('username_available', () => {
  // Runs after the tests of the block above, which leave this account with another username. The
  // answers below depend on bosco being taken.
  beforeAll(async () => {
    expect((await bosco.client.from('profiles').upsert({ id: bosco.userId, username: 'bosco' })).error).toBeNull();
  });

  it("answers for names held by others, and the caller's own saved name is free to the caller", async () => {
    expect(await available(amina, 'bosco')).toBe(false);
    // The caller's own row does not count as a conflict. Otherwise saving the set-up form again
    // with an unchanged name would report it as taken.
    expect(await available(bosco, 'bosco')).toBe(true);
    expect(await available(amina, 'amina')).toBe(true);
    expect(await available(bosco, 'amina')).toBe(false);
    expect(await available(amina, 'uwimana')).toBe(true);
  });

  it('matches names exactly, never as patterns', async () => {
    // Read as a LIKE pattern, 'bosc%' would match bosco and come back as taken; compared as text
    // it is free. The patterns are at least three characters long, as shorter names are refused
    // for their length. Only 'bosco ' is unavailable, because of its blank.
    for (const name of ['bosc%', 'bosc_', '%%%', '.*.', 'bosco ']) {
      expect({ name, free: await available(amina, name) }).toEqual({ name, free: name !== 'bosco ' });
    }
  });

  // None of these names is held by anyone; they are unavailable because saving them would fail.
  // Null has to give false as well, not null.
  it.each([
    ['two characters', 'ab'],
    ['capitals', 'Bosco'],
    ['a blank', 'bo sco'],
    ['digits', 'bosco1'],
    ['33 characters', 'c'.repeat(33)],
    ['a very long text', 'c'.repeat(10_000)],
    ['SQL with blanks', "x'; drop table profiles; --"],
    ['nothing', null],
  ])('calls a name with %s not available, since it cannot be saved', async (_label, name) => {
    expect(await available(amina, name)).toBe(false);
    // to_regclass gives null for a table that does not exist, so 't' proves that profiles is still
    // there.
    expect(await standin.sql("select to_regclass('public.profiles') is not null")).toBe('t');
  });

  it('refuses a call without the name argument with a clear error', async () => {
    // PostgREST picks a function by the names of its arguments. With username in place of name
    // nothing matches, and PGRST202 is its code for that.
    const { error } = await amina.client.rpc('username_available', { username: 'amina' });
    expect(error?.code).toBe('PGRST202');
  });
});
