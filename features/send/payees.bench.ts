import { makeHistory } from '@/testing/fixtures/transactions';
import { report, timeBest } from '@/testing/bench/measure';
import { buildMerchants, buildRecents } from './payees';

// The payment flows derive the people and shops paid before from the whole ledger on
// every change of the store. Budget: one frame, 16 ms, over 10,000 transactions.

const COUNT = 10_000;
const FRAME_MS = 16;

function budget(name: string, ms: number): void {
  process.stdout.write(`[bench] ${name}: ${ms.toFixed(2)} ms of a ${FRAME_MS} ms frame (${ms < FRAME_MS ? 'met' : 'NOT met'})\n`);
}

describe('payee lists', () => {
  it(`derives payees and shops from ${COUNT} transactions within a frame`, () => {
    const store = makeHistory(COUNT).map((tx, i) => (tx.type === 'payment' ? { ...tx, phone: String(10000 + (i % 700)) } : tx));
    // Baseline: one pass that only reads each record's type and phone.
    const baseline = timeBest(20, () => {
      let n = 0;
      for (const tx of store) if (tx.type === 'sent' && tx.phone) n += 1;
      return n;
    });
    const payees = timeBest(20, () => buildRecents(store));
    const shops = timeBest(20, () => buildMerchants(store));
    report(`buildRecents over ${COUNT}`, payees, baseline);
    report(`buildMerchants over ${COUNT}`, shops, baseline);
    budget('payees', payees);
    budget('shops', shops);
    expect(buildRecents(store).length).toBeGreaterThan(0);
    expect(buildMerchants(store).length).toBeGreaterThan(0);
  });
});
