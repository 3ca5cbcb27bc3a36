/*
 * Pins the exact keys by which intake recognises a text it already has. The texts go through the
 * real parser first, so a change in what it reads also shows up here. Keys are stored as record
 * ids, so a different result would make known texts look new.
 */
import { parseMoMoSms } from '@/engine/sms/parser';
import { SMS } from '@/testing/fixtures/momoSms';
import { dedupKeyOf, hashText } from '../dedupKey';

describe('hashText', () => {
  // The last row by hand: 5381 * 33 is 177573, and XOR with 0x20ac gives 169225, written in base
  // 36.
  it.each([
    ['', '45h'],
    ['abc', '375fut'],
    // Past 2^31 the hash must stay unsigned, and code units above 0xFF count whole.
    ['€', (((5381 * 33) >>> 0) ^ 0x20ac).toString(36)],
  ])('%j → %s', (text, want) => {
    expect(hashText(text)).toBe(want);
  });

  it('stays an unsigned 32-bit number on long texts', () => {
    const hash = parseInt(hashText('x'.repeat(10_000)), 36);
    expect(hash).toBeGreaterThanOrEqual(0);
    expect(hash).toBeLessThan(2 ** 32);
  });
});

describe('dedupKeyOf', () => {
  const undated = parseMoMoSms(SMS.airtimePurchase.replace('Transaction Id: 7000003.', ''));

  // A MoMo id wins, even on a failure text. Without one, an unrecognised text is keyed by its
  // whole wording, and others by amount, time, name, type and status. The receive time fills the
  // time slot only when the text has no stamp, and 0 leaves it blank.
  it.each([
    ['a text with a MoMo id', parseMoMoSms(SMS.received), 99, 'ref:7000001'],
    ['an unrecognised text', parseMoMoSms(SMS.otp), 99, `unknown:${hashText(SMS.otp)}`],
    ['a failure text', parseMoMoSms('Transfer of 5 RWF failed.'), 99, `unknown:${hashText('Transfer of 5 RWF failed.')}`],
    ['a failure text with an id', parseMoMoSms('Transfer of 5 RWF failed. Transaction Id: 77.'), 99, 'ref:77'],
    ['a dated text without an id', parseMoMoSms(SMS.paymentShop), 99, `h:${hashText('4500|2025-03-14T12:30:00|SHOP NAME|payment|completed')}`],
    ['an undated text with a receive time', undated, 1710400502000, `h:${hashText('1000|1710400502000|Airtime|airtime|completed')}`],
    ['an undated text without a receive time', undated, 0, `h:${hashText('1000||Airtime|airtime|completed')}`],
    ['a text without a name', parseMoMoSms(SMS.mtnBankDeposit), 5, `h:${hashText('25000|2024-08-03T09:00:41||received|completed')}`],
  ])('%s', (_label, parsed, receivedAt, want) => {
    expect(dedupKeyOf(parsed, receivedAt)).toBe(want);
  });
});
