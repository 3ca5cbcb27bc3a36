// The last-pulled mark and the paged pull: no row is ever skipped, whatever the other
// phone's clock says, whatever is pushed while a pull is under way, and however few rows
// the backend gives per answer.
import { startStandin, type Standin } from '@/testing/backend/standin';
import { makeTransaction } from '@/testing/transactionFixture';
import { makeDevice, type Device } from '@/testing/sync/devices';

let standin: Standin;
const devices: Device[] = [];
let emails = 0;

beforeAll(async () => {
  // Three rows per answer at most, so every pull here runs over several pages.
  standin = await startStandin({ maxRows: 3, auth: { resendSeconds: 0, codesPerHour: 1000 } });
});

afterAll(async () => {
  await Promise.all(devices.map((device) => device.close()));
  await standin?.stop();
});

async function twoPhones(clockOffsetOfB = 0): Promise<[Device, Device]> {
  const email = `mark${(emails += 1)}@example.rw`;
  const a = await makeDevice(standin);
  const b = await makeDevice(standin, { clockOffset: clockOffsetOfB });
  devices.push(a, b);
  await a.signIn(email);
  await b.signIn(email);
  return [a, b];
}

const ids = async (device: Device) => [...(await device.records()).keys()].sort();
const isPull = (call: { method: string; path: string }) =>
  call.method === 'GET' && call.path.startsWith('/rest/v1/transactions') && call.path.includes('select=*');

describe('the last-pulled mark', () => {
  it('pulls a row pushed later by a phone whose clock runs five minutes behind', async () => {
    const [a, b] = await twoPhones(-5 * 60 * 1000);
    await a.syncTransactions();
    await b.insert(makeTransaction({ id: 'ref:SLOW1' }));
    await b.syncTransactions();
    await a.syncTransactions();
    expect(await ids(a)).toEqual(['ref:SLOW1']);
  });

  it('pulls a row pushed while its pull was under way, next time', async () => {
    const [a, b] = await twoPhones();
    await b.insert(makeTransaction({ id: 'ref:DURING1' }));
    let pushed = false;
    a.net.intercept = async (call, send) => {
      const answer = await send();
      // The backend has answered this pull; the other phone pushes before it is applied.
      if (!pushed && isPull(call)) {
        pushed = true;
        await b.syncTransactions();
      }
      return answer;
    };
    await a.syncTransactions();
    expect(pushed).toBe(true);
    expect(await ids(a)).toEqual([]);
    a.net.intercept = null;
    await a.syncTransactions();
    expect(await ids(a)).toEqual(['ref:DURING1']);
  });

  it('pulls a row stamped before a pull was asked for but written after it was answered', async () => {
    const [a, b] = await twoPhones();
    await b.insert(makeTransaction({ id: 'ref:LATE1' }));
    let held = false;
    b.net.intercept = async (call, send) => {
      // The push is stamped; before its upsert lands, the other phone pulls completely.
      if (!held && call.method === 'POST') {
        held = true;
        await a.syncTransactions();
      }
      return send();
    };
    await b.syncTransactions();
    expect(held).toBe(true);
    expect(await ids(a)).toEqual([]);
    await a.syncTransactions();
    expect(await ids(a)).toEqual(['ref:LATE1']);
  });
});

describe('a pull over several pages', () => {
  // Awkward ids: the page key must keep commas, quotes, dots and brackets literal.
  const awkward = ['ref:P01', 'ref:P02', 'h:a,b', 'unknown:"q"', 'h:(x).y', 'h:back\\slash', 'ref:P07', 'ref:P08', 'ref:P09', 'ref:P10'];

  it('takes every row of one push, all with the same "updated_at"', async () => {
    const [a, b] = await twoPhones();
    for (const id of awkward) await a.insert(makeTransaction({ id }));
    await a.syncTransactions();
    await b.syncTransactions();
    expect(await ids(b)).toEqual([...awkward].sort());
    expect(b.net.restCalls().filter(isPull).length).toBeGreaterThan(3);
  });

  it.each([
    ['into an empty phone', false],
    ['over rows the phone holds', true],
  ])('skips no row, and takes the newest, when a row already read changes between two pages, %s', async (_, holds) => {
    const [a, b] = await twoPhones();
    for (const id of awkward) await a.insert(makeTransaction({ id }));
    await a.syncTransactions();
    // Within the overlap, so the next pull reads every row again.
    if (holds) await b.syncTransactions();
    let changed: string | null = null;
    b.net.intercept = async (call, send) => {
      const answer = await send();
      if (changed === null && isPull(call)) {
        // The first row of the first page changes and moves to the end of the order.
        const [first] = (await answer.clone().json()) as { id: string }[];
        changed = first.id;
        const record = (await a.records()).get(first.id)!;
        await a.store.update({ ...record, notes: 'changed', updatedAt: Date.now() });
        await a.syncTransactions();
      }
      return answer;
    };
    await b.syncTransactions();
    expect(changed).not.toBeNull();
    expect(await ids(b)).toEqual([...awkward].sort());
    expect((await b.records()).get(changed!)?.notes).toBe('changed');
  });
});
