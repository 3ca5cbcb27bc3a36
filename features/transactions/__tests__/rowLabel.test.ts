/*
 * Checks the whole label that rowLabel builds against literal text, so word order, separators and
 * choice of phrase are covered at once. Each case overrides some fields of a fixture transaction,
 * passes in a ready-made time text and a real i18next translator over the app's own catalogues,
 * and compares the result exactly. A change of wording in those catalogues therefore breaks these
 * cases too. The table runs in English; a separate test covers French and Kinyarwanda.
 */
import i18next from 'i18next';
import { rowLabel } from '@/features/transactions/rowLabel';
import { makeTransaction } from '@/testing/fixtures/transactions';
import type { Transaction } from '@/engine/transaction';
import { resources } from '@/i18n/resources';

const WHEN = 'Mar 14th, 12:30:00';
/**
 * The card cases pair this text with an amount of 0, so the spoken USD 12.50 can only come from
 * the message itself.
 */
const USD_TEXT = 'Card ending with 1234. Transaction of USD 12.50 at AMAZON was successful.';

async function translator(lng: string) {
  // A separate instance per call keeps the language of one test from leaking into another.
  const instance = i18next.createInstance();
  await instance.init({ lng, resources, fallbackLng: 'en', interpolation: { escapeValue: false } });
  return instance.t;
}

describe('rowLabel', () => {
  // Each tuple holds the case name, the fields to override, whether the amount is masked, and the
  // expected label.
  const cases: [string, Partial<Transaction>, boolean, string][] = [
    ['money in', { type: 'received', name: 'Sender Name', amount: 20000 }, false, `Sender Name, ${WHEN}, Rwf 20,000 in`],
    ['money out', { type: 'payment', name: 'SHOP NAME', amount: 4500 }, false, `SHOP NAME, ${WHEN}, Rwf 4,500 out`],
    ['money in, hidden', { type: 'received', name: 'Sender Name', amount: 20000 }, true, `Sender Name, ${WHEN}, Rwf in, amount hidden`],
    ['money out, hidden', { type: 'sent', name: 'Payee', amount: 3000 }, true, `Payee, ${WHEN}, Rwf out, amount hidden`],
    ['failed: said, and no direction', { type: 'payment', status: 'failed', name: 'SHOP', amount: 3000 }, false, `SHOP, Failed, ${WHEN}, Rwf 3,000`],
    ['failed, hidden', { type: 'payment', status: 'failed', name: 'SHOP', amount: 3000 }, true, `SHOP, Failed, ${WHEN}, Rwf, amount hidden`],
    ['card top-up without a name', { type: 'card', name: '', amount: 5000 }, false, `Card top-up, ${WHEN}, Rwf 5,000`],
    ['card in a foreign currency', { type: 'card', name: 'AMAZON', amount: 0, raw: USD_TEXT }, false, `AMAZON, ${WHEN}, USD 12.50`],
    ['card, hidden', { type: 'card', name: 'AMAZON', amount: 0, raw: USD_TEXT }, true, `AMAZON, ${WHEN}, Rwf, amount hidden`],
    ['unread message: its type, then that it needs review', { type: 'unknown', name: '', amount: 0 }, false, `Unknown, ${WHEN}, Needs review`],
    ['unread message, hidden: still needs review', { type: 'unknown', name: '', amount: 700 }, true, `Unknown, ${WHEN}, Needs review`],
    ['airtime without a name: its type', { type: 'airtime', name: '', amount: 500 }, false, `Airtime, ${WHEN}, Rwf 500 out`],
  ];
  it.each(cases)('%s', async (_label, fields, masked, spoken) => {
    expect(rowLabel(makeTransaction(fields), masked, WHEN, await translator('en'))).toBe(spoken);
  });

  // rowLabel inserts the time text unchanged, so the French date is supplied here already
  // translated.
  it('speaks the user’s language', async () => {
    const tx = makeTransaction({ type: 'payment', name: 'SHOP NAME', amount: 4500 });
    expect(rowLabel(tx, false, '14 mars, 12:30:00', await translator('fr'))).toBe('SHOP NAME, 14 mars, 12:30:00, Rwf 4,500 en sortie');
    expect(rowLabel(tx, true, '14 mars, 12:30:00', await translator('fr'))).toBe('SHOP NAME, 14 mars, 12:30:00, Rwf en sortie, montant masqué');
    expect(rowLabel(makeTransaction({ type: 'unknown', name: '' }), false, WHEN, await translator('rw'))).toBe(`Bitazwi, ${WHEN}, Bigenzurwe`);
  });
});
