/*
 * Checks the pure rules behind the payment forms: sorting amounts into bands, deriving payees from
 * past transactions, estimating fees and reading typed text. Phone numbers are normalised before
 * they are compared, so one number written in several ways counts as one person. The fee estimate
 * tries a fee seen for the same amount, then one inferred from neighbouring amounts, then the
 * tariff, and reports which of them it used.
 */
import { makeTransaction } from '@/testing/fixtures/transactions';
import type { Transaction } from '@/engine/transaction';
import { amountBand } from '../amountBand';
import { feeForAmount, tariffFee } from '../feeEstimate';
import { amountOf, merchantCodeOf, phoneOf, showAmount } from '../inputText';
import { buildMerchants, buildRecents, matchesRecipient } from '../payees';

const sent = (fields: Partial<Transaction>) => makeTransaction({ type: 'sent', raw: '', ...fields });

// A band includes its lower bound and excludes its upper one: 4,999 is still 1k_5k and 5,000 opens
// 5k_20k.
describe('amountBand', () => {
  it.each([
    [999, 'under_1k'],
    [1_000, '1k_5k'],
    [4_999, '1k_5k'],
    [5_000, '5k_20k'],
    [20_000, '20k_100k'],
    [99_999, '20k_100k'],
    [100_000, 'over_100k'],
  ])('%d is %s', (amount, band) => {
    expect(amountBand(amount)).toBe(band);
  });
});

describe('buildRecents', () => {
  it('groups one person written two ways, counts failed sends and keeps the first name met', () => {
    const list = [
      sent({ phone: '0788123456', name: '', status: 'failed' }),
      sent({ phone: '250 788 123 456', name: 'ALINE UWASE' }),
      sent({ phone: '0722000111', name: 'JEAN' }),
      sent({ phone: '0788123456', name: 'LATER NAME' }),
    ];
    // Three of the four sends reduce to 0788123456, the failed one included. The first has no
    // name, so ALINE UWASE is the first name met and LATER NAME does not replace it.
    expect(buildRecents(list)).toEqual([
      { name: 'ALINE UWASE', phone: '0788123456', count: 3 },
      { name: 'JEAN', phone: '0722000111', count: 1 },
    ]);
  });

  it('leaves out other types, empty numbers and numbers outside the mobile prefixes; a nameless payee is named by number', () => {
    const list = [
      sent({ phone: '0711000111', name: 'Landline' }),
      sent({ phone: null, name: 'No phone' }),
      makeTransaction({ type: 'received', phone: '0788000111' }),
      sent({ phone: '250781112223', name: '' }),
    ];
    expect(buildRecents(list)).toEqual([{ name: '0781112223', phone: '0781112223', count: 1 }]);
  });

  it('derives shops from payments by merchant code', () => {
    const pay = (fields: Partial<Transaction>) => makeTransaction({ type: 'payment', ...fields });
    const list = [pay({ phone: '204060', name: '' }), pay({ phone: '204060', name: 'SHOP NAME' }), pay({ phone: '123', name: 'Too short' }), pay({ phone: '7777', name: 'Kiosk' })];
    expect(buildMerchants(list)).toEqual([
      { name: 'SHOP NAME', code: '204060', count: 2 },
      { name: 'Kiosk', code: '7777', count: 1 },
    ]);
  });
});

describe('matchesRecipient', () => {
  const aline = { name: 'Aline Uwase', phone: '0788123456' };
  // Spaces inside a number query are ignored, so '0788 12' matches as 078812, and a match may
  // start in the middle. The country code is not converted: 250788 does not occur in 0788123456.
  it.each([
    ['', true],
    ['   ', true],
    ['  UWA ', true],
    ['0788 12', true],
    ['8123', true],
    ['250788', false],
    ['bob', false],
  ])('%j matches: %s', (query, expected) => {
    expect(matchesRecipient(aline, query)).toBe(expected);
  });
});

describe('fee estimate', () => {
  // The first pair sits on both sides of a step: 1,000 costs 20 and 1,001 costs 100. Above
  // 10,000,000 the tariff has no answer, and with no history the estimate is then null as well.
  it.each([
    [1_000, 20],
    [1_001, 100],
    [150_000, 250],
    [10_000_000, 5_000],
    [10_000_001, null],
    [0, null],
    [Number.NaN, null],
  ])('tariff of %d is %s', (amount, fee) => {
    expect(tariffFee(amount)).toBe(fee);
    expect(feeForAmount(amount, [])).toEqual(fee === null ? null : { fee, basis: 'tariff' });
  });

  it('takes the latest fee seen for the very amount, whatever the list order', () => {
    const older = sent({ amount: 5_000, fee: 100, date: '2025-03-01T10:00:00' });
    const newer = sent({ amount: 5_000, fee: 110, date: '2025-03-05T10:00:00' });
    expect(feeForAmount(5_000, [older, newer])).toEqual({ fee: 110, basis: 'seen' });
    expect(feeForAmount(5_000, [newer, older])).toEqual({ fee: 110, basis: 'seen' });
  });

  it('infers a fee the two nearest amounts agree on, else falls back to the tariff', () => {
    const at = (amount: number, fee: number) => sent({ amount, fee });
    // 2,000 and 8,000 are the nearest amounts below and above 5,000. Both cost 100, so 100 is
    // inferred; when they differ, or one side has no send, the tariff decides.
    expect(feeForAmount(5_000, [at(2_000, 100), at(8_000, 100)])).toEqual({ fee: 100, basis: 'inferred' });
    expect(feeForAmount(5_000, [at(2_000, 100), at(8_000, 250)])).toEqual({ fee: 100, basis: 'tariff' });
    expect(feeForAmount(5_000, [at(2_000, 90)])).toEqual({ fee: 100, basis: 'tariff' });
    expect(feeForAmount(20_000_000, [at(15_000_000, 7_000), at(30_000_000, 7_000)])).toEqual({ fee: 7_000, basis: 'inferred' });
  });

  it('ignores sends whose text names no fee, failed sends, zero amounts and other types', () => {
    const ignored = [
      sent({ amount: 5_000, fee: 0, raw: '5,000 RWF transferred to X at 2025-03-14 10:01:44.' }),
      sent({ amount: 5_000, fee: 70, status: 'failed' }),
      sent({ amount: 0, fee: 70 }),
      makeTransaction({ type: 'payment', amount: 5_000, fee: 70 }),
    ];
    expect(feeForAmount(5_000, ignored)).toEqual({ fee: 100, basis: 'tariff' });
    // A zero fee counts as seen when the text states it; the same zero without such text is
    // ignored above.
    const stated = sent({ amount: 5_000, fee: 0, raw: '5,000 RWF transferred to X. Fee was: 0 RWF.' });
    expect(feeForAmount(5_000, [stated])).toEqual({ fee: 0, basis: 'seen' });
  });
});

describe('field texts', () => {
  // Decimals are cut off, not rounded: 5000.75 gives 5,000. A text such as 5e3 is refused as a
  // whole and not read as 5 or 53.
  it.each([
    ['5000', 5_000],
    ['5,000', 5_000],
    ['5000.75', 5_000],
    ['0', null],
    ['', null],
    ['5e3', null],
    ['5000#', null],
    ['*182#', null],
  ])('amount text %j gives %s', (text, amount) => {
    expect(amountOf(text)).toBe(amount);
  });

  // Separators and the country code are removed and a missing leading 0 is added, while a letter
  // or # refuses the text. Merely dropping the letter from 07a88123456 would give a valid number
  // that was never typed.
  it.each([
    ['788123456', '0788123456'],
    ['+250 788 123 456', '0788123456'],
    ['0788-123-456', '0788123456'],
    ['07a88123456', null],
    ['0788123456#', null],
    ['0711123456', null],
  ])('phone text %j gives %s', (text, phone) => {
    expect(phoneOf(text)).toBe(phone);
  });

  it.each([
    ['204060', '204060'],
    ['123', null],
    ['1234567890', null],
    ['2040*1', null],
  ])('merchant text %j gives %s', (text, code) => {
    expect(merchantCodeOf(text)).toBe(code);
  });

  it('groups digits with commas and leaves other text alone', () => {
    expect(showAmount('12500')).toBe('12,500');
    expect(showAmount('1000000')).toBe('1,000,000');
    expect(showAmount('5e3')).toBe('5e3');
  });
});
