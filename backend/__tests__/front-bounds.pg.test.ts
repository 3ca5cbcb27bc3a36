// What one client or account can hold of the stand-in's front: stalled uploads take at most
// their client's share of connections and are cut off after the body time, and one account's
// slow requests wait in their own lane, so everyone else is still answered.
import http from 'node:http';
import { signIn, type SignedIn } from '@/testing/backend/clients';
import { seedSlowRows, SLOW_PATTERN } from '@/testing/backend/slowRows';
import { startStandin, type Standin } from '@/testing/backend/standin';

let standin: Standin;
let mallory: SignedIn;
let amina: SignedIn;

beforeAll(async () => {
  standin = await startStandin({ frontLimits: { maxConnectionsPerClient: 8, bodyTimeoutMs: 1500 } });
  [mallory, amina] = await Promise.all([signIn(standin, 'mallory@example.rw'), signIn(standin, 'amina@example.rw')]);
});

afterAll(async () => {
  await standin?.stop();
});

/** Starts an upload that declares 1 MB, sends a few bytes and stalls; resolves with the status it gets. */
function stalledUpload(from: string): Promise<number> {
  const url = new URL(standin.url);
  return new Promise((resolve) => {
    const req = http.request({
      host: url.hostname,
      port: url.port,
      path: '/rest/v1/transactions',
      method: 'POST',
      localAddress: from,
      agent: false,
      headers: { apikey: standin.anonKey, Authorization: `Bearer ${mallory.session.access_token}`, 'Content-Type': 'application/json', 'Content-Length': String(1024 * 1024) },
    });
    req.on('response', (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
      req.destroy();
    });
    req.on('error', () => resolve(0));
    req.write('[{"id":');
  });
}

describe('stalled uploads', () => {
  it('take at most their client’s connections, are cut off with 408, and others are served meanwhile', async () => {
    const uploads = Array.from({ length: 12 }, () => stalledUpload('127.0.0.40'));
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Another client, meanwhile.
    const read = await amina.client.from('transactions').select('id');
    expect(read.error).toBeNull();
    const statuses = await Promise.all(uploads);
    expect(statuses.filter((status) => status === 503)).toHaveLength(4);
    expect(statuses.filter((status) => status === 408)).toHaveLength(8);
    // Nothing of them reached the database.
    expect(await standin.sql(`select count(*) from public.transactions where user_id = '${mallory.userId}'`)).toBe('0');
    // Once cut off, the client may connect again.
    expect((await mallory.client.from('transactions').select('id')).error).toBeNull();
  });
});

describe('one account flooding the request layer with slow requests', () => {
  it('has its requests wait in its own lane, and another account is answered before any of them', async () => {
    await seedSlowRows(mallory, amina);

    const order: string[] = [];
    // More slow requests than the REST layer has pooled connections.
    const attack = Array.from({ length: 12 }, (_, i) =>
      mallory.client
        .from('transactions')
        .select('id')
        .filter('raw', 'match', SLOW_PATTERN)
        .then((answer) => {
          order.push(`mallory${i}`);
          return answer;
        }),
    );
    await new Promise((resolve) => setTimeout(resolve, 300));
    const read = await amina.client.from('transactions').select('id');
    order.push('amina');
    expect(read.error).toBeNull();
    expect(read.data).toEqual([{ id: 'ref:AMINA1' }]);
    expect(order[0]).toBe('amina');

    const answers = await Promise.all(attack);
    // Each either ran into the statement time-out or found the lane's queue full.
    for (const answer of answers) expect(['57014', 'PGRST503']).toContain(answer.error?.code);
  }, 90000);
});
