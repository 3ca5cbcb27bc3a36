/*
 * Checks the comparison of two numbers digit by digit, then the two searches built on it, one over
 * payees' phones and one over shops' codes. Both searches share one helper, so the payee table
 * covers the tie and exact-match rules and the shop test mainly shows that the code is the field
 * compared.
 */
import { findMerchantNearMiss, findNearMiss, isOneDigitOff, type Payee } from '../nearMiss';

describe('isOneDigitOff', () => {
  // Two swapped neighbours (56 and 65) count as two differences, so they do not match. Different
  // lengths fail before any digit is compared, and equal texts fail because exactly one difference
  // is required.
  it.each`
    a               | b               | off
    ${'0788123456'} | ${'0788123457'} | ${true}
    ${'0788123456'} | ${'1788123456'} | ${true}
    ${'0788123456'} | ${'0788123456'} | ${false}
    ${'0788123456'} | ${'0788123465'} | ${false}
    ${'0788123456'} | ${'078812345'}  | ${false}
    ${''}           | ${''}           | ${false}
  `('$a and $b: $off', ({ a, b, off }) => expect(isOneDigitOff(a, b)).toBe(off));
});

describe('near misses', () => {
  const alice: Payee = { name: 'Alice', phone: '0788123450', count: 2 };
  const bob: Payee = { name: 'Bob', phone: '0788123457', count: 5 };
  const carol: Payee = { name: 'Carol', phone: '0788123458', count: 5 };

  // For 0788123456 all three payees differ in the last digit only. Bob's 5 beats Alice's 2, but
  // Carol's 5 does not beat Bob's, so list order settles the tie. An exact match anywhere in the
  // list gives null first. toBe demands the same object, not a copy.
  it.each`
    case                                         | typed           | payees                  | result
    ${'the busier of two payees one digit off'}  | ${'0788123456'} | ${[alice, bob]}         | ${bob}
    ${'the earlier of two with equal counts'}    | ${'0788123456'} | ${[alice, bob, carol]}  | ${bob}
    ${'the earlier, listed the other way round'} | ${'0788123456'} | ${[carol, bob]}         | ${carol}
    ${'a known number'}                          | ${'0788123457'} | ${[alice, bob, carol]}  | ${null}
    ${'a known number beside near ones'}         | ${'0788123450'} | ${[bob, alice]}         | ${null}
    ${'nothing close'}                           | ${'0722000000'} | ${[alice, bob]}         | ${null}
    ${'no payees'}                               | ${'0788123456'} | ${[]}                   | ${null}
  `('$case', ({ typed, payees, result }) => expect(findNearMiss(typed, payees)).toBe(result));

  it('compares shops on their codes', () => {
    const kiosk = { name: 'Kiosk', code: '123456', count: 1 };
    const pharmacy = { name: 'Pharmacy', code: '123457', count: 3 };
    expect(findMerchantNearMiss('123458', [kiosk, pharmacy])).toBe(pharmacy);
    expect(findMerchantNearMiss('123456', [kiosk, pharmacy])).toBeNull();
    expect(findMerchantNearMiss('12345', [kiosk, pharmacy])).toBeNull();
  });
});
