import { makeHistory } from '@/testing/fixtures/transactions';
import { report, timeRuns, within } from '@/testing/bench/measure';
import { buildMerchants, buildRecents } from './payees';

// The payment flows derive the people and shops paid before from the whole ledger on
// every change of the store. Budget: one frame, 16 ms, over 10,000 transactions.

const COUNT = 10_000;
const FRAME_MS = 16;


describe('payee lists', () => {
  it(`derives payees and shops from ${COUNT} transactions within a frame`, () => {
    const store = makeHistory(COUNT).map((tx, i) => (tx.type === 'payment' ? { ...tx, phone: String(10000 + (i % 700)) } : tx));
    // Baseline: one pass that only reads each record's type and phone.
    const baseline = timeRuns(20, () => {
      let n = 0;
      for (const tx of store) if (tx.type === 'sent' && tx.phone) n += 1;
      return n;
    });
    const payees = timeRuns(20, () => buildRecents(store));
    const shops = timeRuns(20, () => buildMerchants(store));
    report(`buildRecents over ${COUNT}`, payees, baseline, within(payees, FRAME_MS));
    report(`buildMerchants over ${COUNT}`, shops, baseline, within(shops, FRAME_MS));
    expect(buildRecents(store).length).toBeGreaterThan(0);
    expect(buildMerchants(store).length).toBeGreaterThan(0);
  });
});
