import {
  amountFieldText,
  amountOf,
  amountRefused,
  ekashIdOf,
  ekashIdRefused,
  fieldText,
  merchantCodeOf,
  merchantCodeRefused,
  meterOf,
  meterRefused,
  phoneOf,
  phoneRefused,
  showAmount,
} from '../inputText';

// What each payment field keeps of a typed or pasted text, and what it makes of it: the
// value that reaches the dialler, or its message. No input may become a shorter or merged
// number that still looks valid. `kept` is the field's text after the change; `value` is
// the value read from it, null when there is none yet; `refused` whether the message shows.

type Row = [input: string, kept: string, value: string | number | null, refused: boolean];

describe('phone field', () => {
  it.each<Row>([
    ['0788123456', '0788123456', '0788123456', false],
    ['788123456', '788123456', '0788123456', false],
    ['250788123456', '250788123456', '0788123456', false],
    ['+250788123456', '250788123456', '0788123456', false],
    ['+250 788 123 456', '250788123456', '0788123456', false],
    ['250 788 123 456', '250788123456', '0788123456', false],
    ['0788 123 456', '0788123456', '0788123456', false],
    ['0788-123-456', '0788123456', '0788123456', false],
    ['0788.123.456', '0788123456', '0788123456', false],
    ['(0788) 123 456', '0788123456', '0788123456', false],
    ['+250 (0)788 123 456', '2500788123456', '0788123456', false],
    [' 0722 123 456 ', '0722123456', '0722123456', false],
    ['078812', '078812', null, false],
    // More digits than a number has: refused, never cut to the first ten.
    ['07881234567', '07881234567', null, true],
    ['+250 788 123 4567', '2507881234567', null, true],
    ['0788123456 0788999999', '07881234560788999999', null, true],
    ['0711123456', '0711123456', null, true],
    // Text that is not a number is kept as it was and refused.
    ['07a88123456', '07a88123456', null, true],
    ['0788123456#', '0788123456#', null, true],
    ['Tel: 0788123456', 'Tel: 0788123456', null, true],
    ['0788+123456', '0788+123456', null, true],
  ])('%j is kept as %j, giving %j (refused: %s)', (input, kept, value, refused) => {
    expect(fieldText('phone', input)).toBe(kept);
    expect(phoneOf(kept)).toBe(value);
    expect(phoneRefused(kept)).toBe(refused);
  });
});

describe('amount field', () => {
  it.each<Row>([
    ['2000', '2000', 2_000, false],
    ['2,000', '2000', 2_000, false],
    ['2 000', '2000', 2_000, false],
    ['Rwf 2,000', '2000', 2_000, false],
    ['2,000 RWF', '2000', 2_000, false],
    ['RWF2000', '2000', 2_000, false],
    ['2,000 Frw', '2000', 2_000, false],
    ['1,500.75', '1500', 1_500, false],
    ['1500.5', '1500', 1_500, false],
    ['1,000,000', '1000000', 1_000_000, false],
    ['0', '0', null, false],
    ['', '', null, false],
    // Refused, never read as 53, 500, 150,075 or 1.
    ['5e3', '5e3', null, true],
    ['-500', '-500', null, true],
    ['+500', '+500', null, true],
    ['1500,75', '1500,75', null, true],
    ['1.500', '1.500', null, true],
    ['1,50', '1,50', null, true],
    ['1,500.750', '1,500.750', null, true],
    ['2,000 USD', '2,000 USD', null, true],
    ['*182#', '*182#', null, true],
    ['99999999999999999999', '99999999999999999999', null, true],
  ])('%j is kept as %j, giving %j (refused: %s)', (input, kept, value, refused) => {
    expect(amountFieldText('', input)).toBe(kept);
    expect(amountOf(kept)).toBe(value);
    expect(amountRefused(kept)).toBe(refused);
  });

  // The field shows its digits with commas; typing into that text or deleting from it
  // gives commas in new places, which are the field's own and not the person's.
  it.each([
    ['typing a digit after 1,500', '1,500', '1,5007', '15007'],
    ['deleting the last digit of 1,500', '1,500', '1,50', '150'],
    ['deleting the comma of 1,500', '1,500', '1500', '1500'],
    ['replacing 2,3 of 12,345 by 9', '12,345', '19,45', '1945'],
    ['typing a comma after 1,500 changes nothing', '1,500', '1,500,', '1500'],
    ['typing a dot and decimals after 1,500', '1,500', '1,500.75', '1500'],
    ['typing a minus before 500', '500', '-500', '-500'],
    ['pasting 2,000 over 1,500', '1,500', '2,000', '2000'],
    ['pasting 1500,75 into the empty field', '', '1500,75', '1500,75'],
  ])('%s keeps %j', (_case, shown, next, kept) => {
    expect(amountFieldText(shown, next)).toBe(kept);
  });

  it('shows kept digits with commas and anything else as it stands', () => {
    expect(showAmount('1500')).toBe('1,500');
    expect(showAmount('5e3')).toBe('5e3');
  });
});

describe('merchant code field', () => {
  it.each<Row>([
    ['204060', '204060', '204060', false],
    ['204 060', '204060', '204060', false],
    ['20-40-60', '204060', '204060', false],
    ['1234', '1234', '1234', false],
    ['123456789', '123456789', '123456789', false],
    ['123', '123', null, false],
    ['1234567890', '1234567890', null, true],
    ['204 060 7891', '2040607891', null, true],
    ['2040*1', '2040*1', null, true],
    ['A204060', 'A204060', null, true],
  ])('%j is kept as %j, giving %j (refused: %s)', (input, kept, value, refused) => {
    expect(fieldText('merchant', input)).toBe(kept);
    expect(merchantCodeOf(kept)).toBe(value);
    expect(merchantCodeRefused(kept)).toBe(refused);
  });
});

describe('meter field', () => {
  it.each<Row>([
    ['1234 5678 9012 3456', '1234567890123456', '1234567890123456', false],
    ['1234-5678-9012-3456', '1234567890123456', '1234567890123456', false],
    ['0412 3456 789', '04123456789', '04123456789', false],
    ['0123456789', '0123456789', '0123456789', false],
    ['123456789', '123456789', null, false],
    // Seventeen digits: refused, never cut to sixteen.
    ['1234 5678 9012 3456 7', '12345678901234567', null, true],
    ['12345678901234567890', '12345678901234567890', null, true],
    ['Meter 04123456789', 'Meter 04123456789', null, true],
  ])('%j is kept as %j, giving %j (refused: %s)', (input, kept, value, refused) => {
    expect(fieldText('meter', input)).toBe(kept);
    expect(meterOf(kept)).toBe(value);
    expect(meterRefused(kept)).toBe(refused);
  });
});

describe('eKash id field', () => {
  type IdRow = [input: string, kept: string, value: { kind: string; value: string } | null, refused: boolean];
  it.each<IdRow>([
    ['0788123456', '0788123456', { kind: 'phone', value: '0788123456' }, false],
    ['+250 788 123 456', '250788123456', { kind: 'phone', value: '0788123456' }, false],
    ['4001 2345 678', '40012345678', { kind: 'account', value: '40012345678' }, false],
    ['4001-2345-678', '40012345678', { kind: 'account', value: '40012345678' }, false],
    ['788123456', '788123456', { kind: 'account', value: '788123456' }, false],
    ['12345678901234567890', '12345678901234567890', { kind: 'account', value: '12345678901234567890' }, false],
    ['1234', '1234', null, false],
    // Twenty-one digits: refused, never cut to twenty.
    ['1234 5678 9012 3456 7890 1', '123456789012345678901', null, true],
    ['0712345678', '0712345678', null, true],
    ['250123', '250123', null, true],
    ['ACC 40012345678', 'ACC 40012345678', null, true],
  ])('%j is kept as %j, giving %j (refused: %s)', (input, kept, value, refused) => {
    expect(fieldText('ekash', input)).toBe(kept);
    expect(ekashIdOf(kept)).toEqual(value);
    expect(ekashIdRefused(kept)).toBe(refused);
  });
});
