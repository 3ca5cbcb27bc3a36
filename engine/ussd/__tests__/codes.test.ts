/*
 * Pins the exact strings the USSD builders produce, the values they refuse, and the dialer link
 * made from a finished code. Expected codes are written out in full, so a changed menu digit or
 * two swapped fields fail here. The accepted codes are built while the tests are collected,
 * whereas each refused call is wrapped in a function so that its RangeError is thrown inside the
 * expectation. The bank list is checked apart, and its option for Bank of Kigali matches the 3
 * passed to buildBankCode.
 */
import { BANKS } from '../banks';
import {
  buildAirtimeCode,
  buildBankCode,
  buildBankMenuCode,
  buildEkashCode,
  buildElectricityCode,
  buildMerchantCode,
  buildSendCode,
  buildWithdrawMenuCode,
  toDialUrl,
} from '../codes';

describe('USSD codes', () => {
  // Undefined, null and "" all take the own-line branch of the airtime code. For another line the
  // amount comes before the number (500, then 0722123456), the reverse of the send code. The eKash
  // id goes in as given, with no leading 0 added.
  it.each([
    ['send money', buildSendCode({ phone: '0788123456', amount: 5000 }), '*182*1*1*0788123456*5000#'],
    ['pay a merchant', buildMerchantCode({ code: '123456', amount: 2000 }), '*182*8*1*123456*2000#'],
    ['eKash to a phone', buildEkashCode({ id: '0781234567', amount: 1500 }), '*182*1*2*0781234567*1500#'],
    ['eKash to an account', buildEkashCode({ id: '781234567', amount: 1500 }), '*182*1*2*781234567*1500#'],
    ['airtime for my own line', buildAirtimeCode(500), '*182*2*1*1*1*500#'],
    ['airtime with an empty number', buildAirtimeCode(500, ''), '*182*2*1*1*1*500#'],
    ['airtime with no number', buildAirtimeCode(500, null), '*182*2*1*1*1*500#'],
    ['airtime for another line', buildAirtimeCode(500, '0722123456'), '*182*2*1*1*2*500*0722123456#'],
    ['electricity', buildElectricityCode('04123456789', 5000), '*182*2*2*1*04123456789*2*5000#'],
    ['Bank of Kigali', buildBankCode(3), '*182*4*2*3#'],
    ['the bank menu', buildBankMenuCode(), '*182*4*2#'],
    ['the cash-out menu', buildWithdrawMenuCode(), '*182*7#'],
  ])('%s', (_, code, expected) => expect(code).toBe(expected));

  // A "*" or "#" from a caller would end a field or the code early and dial another payment.
  it.each([
    ['a phone with a hash', () => buildSendCode({ phone: '0788#1*1', amount: 5000 })],
    ['a phone with blanks', () => buildSendCode({ phone: '0788 123 456', amount: 5000 })],
    ['an empty phone', () => buildSendCode({ phone: '', amount: 5000 })],
    ['a merchant code with a star', () => buildMerchantCode({ code: '1234*99', amount: 2000 })],
    ['an eKash id with a hash', () => buildEkashCode({ id: '12345#', amount: 1 })],
    ['another line with a star', () => buildAirtimeCode(500, '*0722123456')],
    ['a meter with a hash', () => buildElectricityCode('0412345678#', 5000)],
    ['a fractional amount', () => buildSendCode({ phone: '0788123456', amount: 1500.5 })],
    ['a negative amount', () => buildMerchantCode({ code: '123456', amount: -200 })],
    ['an amount too large to write exactly', () => buildAirtimeCode(1e21)],
    ['a missing amount', () => buildElectricityCode('04123456789', Number.NaN)],
    ['a fractional bank option', () => buildBankCode(3.5)],
  ])('refuses %s', (_, build) => expect(build).toThrow(RangeError));

  // The last row has two "#" because the replacement must reach each of them, not just the closing
  // one; "*" stays as it is.
  it.each([
    ['*182*7#', 'tel:*182*7%23'],
    ['*182*1*1*0788123456*5000#', 'tel:*182*1*1*0788123456*5000%23'],
    ['*182#*1#', 'tel:*182%23*1%23'],
  ])('dial link of %s', (code, url) => expect(toDialUrl(code)).toBe(url));
});

describe('BANKS', () => {
  it("lists MoMo's bank menu in order", () => {
    expect(BANKS.map((b) => [b.id, b.option, b.name])).toEqual([
      ['bpr', 1, 'BPR Bank'],
      ['im', 2, 'IM Bank'],
      ['bk', 3, 'Bank of Kigali'],
      ['gt', 4, 'GT Bank'],
      ['zigama', 5, 'Zigama'],
      ['equity', 6, 'Equity'],
      ['visionfund', 7, 'VisionFund Rwanda'],
      ['unguka', 8, 'Unguka'],
    ]);
    // Freezing is shallow, so the array and its entries are checked separately; the first entry
    // stands for the rest, which pass through the same map.
    expect(Object.isFrozen(BANKS) && Object.isFrozen(BANKS[0])).toBe(true);
  });
});
