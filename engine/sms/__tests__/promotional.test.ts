/*
 * Checks the yes or no answer of isPromotional against a table of short texts and three shared
 * fixtures, each row running as its own test under its label.
 */
import { SMS } from '@/testing/fixtures/momoSms';
import { isPromotional } from '../promotional';

describe('isPromotional', () => {
  // Rows work against each other: a dial invitation or a promotion phrase alone is false, both
  // together are true, and opt-out wording suffices even beside a received amount. "window
  // offerings" guards the word boundaries around "win" and "offer".
  it.each([
    ['an opt-out makes any text marketing', 'Reply STOP to opt out. You have received 2,000 RWF.', true],
    ['opt-out written with a hyphen', 'To opt-out send NO', true],
    ['DND', 'Send DND to 456', true],
    ['unsubscribe', 'Click to unsubscribe', true],
    ['dial invitation with a promotion word', 'Dial *123# to win', true],
    ['dial invitation with a longer code', SMS.promotion, true],
    ['dial invitation alone', SMS.serviceNotice, false],
    ['promotion phrase alone', 'Great news! Up to 5 GB free data.', false],
    ['free data with a dial invitation', 'Dial*345*1# for free data', true],
    ['words inside longer words do not count', 'Dial *1# to see the window offerings', false],
    ['letter case does not matter', 'DIAL *182*7# TO BORROW', true],
    ['valid till', 'dial *1# bundle valid till Monday', true],
    ['terms & conditions', 'dial *1# terms & conditions apply', true],
    ['register now', 'dial *1# and register now', true],
    ['up to a currency word', 'dial *1# up to rwf 100', true],
    ['up to a word that is not a figure', 'dial *1# up to you', false],
    ['a MoMo receipt', SMS.received, false],
    ['empty text', '', false],
  ])('%s', (_label, raw, want) => {
    expect(isPromotional(raw)).toBe(want);
  });
});
