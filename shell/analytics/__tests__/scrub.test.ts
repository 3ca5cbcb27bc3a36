/*
 * Pins the scrubbing rules at three levels: a single text, a nested value and a whole event. Texts
 * are matched against patterns for messages, amounts, phones, e-mail addresses and long numbers;
 * the deep form applies this down to a fixed depth, and the event form applies it to the
 * properties alone. Inputs are left unmodified, and an event that cannot be read becomes null.
 */
import { scrubDeep, scrubEvent, scrubText } from '../scrub';

describe('scrubText', () => {
  it.each([
    ['Payment of 5,000 RWF to shop', '[message removed]'],
    ['Your New Balance', '[message removed]'],
    ['received 5000', '[message removed]'],
    ['You have received 12,000 RWF from JOHN 0788123456', '[message removed]'],
    ['I received it', 'I received it'],
    ['Paid 5,000 RWF today', 'Paid [amount] today'],
    ['paid 1,000rwf', 'paid [amount]'],
    ['Total: 2000 Rwf.', 'Total: [amount].'],
    ['RWF 12,500 left', '[amount]left'],
    ['amount 5000 RWF and 300 RWF', 'amount [amount] and [amount]'],
    ['ref 1234567', 'ref [number]'],
    ['code 12345', 'code 12345'],
    ['year 2026', 'year 2026'],
  ])('%s', (text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });

  // Ten digits such as 0788123456 would also fit the number rule, so the label [phone] depends on
  // the phone rule running first.
  it.each([
    ['call 0788123456', 'call [phone]'],
    ['call 788123456', 'call [phone]'],
    ['call 250788123456', 'call [phone]'],
    ['call +250788123456', 'call [phone]'],
    ['call +250 788 123 456', 'call [phone]'],
    ['call 0788-123-456', 'call [phone]'],
    ['call 078 812 3456', 'call [phone]'],
  ])('takes a mobile number as a phone before the number rule: %s', (text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });

  it.each([
    ['sent to jo.doe+momo@mail.example.rw', 'sent to [email]'],
    ['0788123456@gmail.com', '[email]'],
    ['A@B.CO and x_y@host.org', '[email] and [email]'],
    ['someone at home', 'someone at home'],
    ['@handle', '@handle'],
  ])('replaces e-mail addresses: %s', (text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });

  it('keeps up with a long text that only looks like the start of an address', () => {
    // A pattern that rescans the run of 200,000 letters from each position would take quadratic
    // time. Nothing follows "x@", so no address matches and the text comes back unchanged.
    const long = `${'a'.repeat(200_000)} x@`;
    expect(scrubText(long)).toBe(long);
  });
});

// A record whose text sits `levels` levels below the properties record.
function nested(levels: number, text: string): unknown {
  // Wraps from the inside out: nested(2, 'x') gives { inner: { inner: 'x' } }.
  let value: unknown = text;
  for (let i = 0; i < levels; i += 1) value = { inner: value };
  return value;
}

function innermost(value: unknown): unknown {
  let current = value;
  // The first check ends the walk at null, whose typeof is also "object".
  while (current && typeof current === 'object') current = (current as { inner: unknown }).inner;
  return current;
}

describe('scrubDeep', () => {
  it('scrubs texts down to six levels and leaves deeper ones as they are', () => {
    expect(innermost(scrubDeep(nested(6, 'ref 1234567')))).toBe('ref [number]');
    expect(innermost(scrubDeep(nested(7, 'ref 1234567')))).toBe('ref 1234567');
  });

  it('counts list levels like record levels', () => {
    // The record counts as one level and each list as one more: "list" puts its text at 1 + 5 = 6
    // and is scrubbed, "deeper" at 1 + 6 = 7 and is not.
    const props = { list: [[[[['ref 1234567']]]]], deeper: [[[[[['ref 1234567']]]]]] };
    expect(scrubDeep(props)).toEqual({ list: [[[[['ref [number]']]]]], deeper: [[[[[['ref 1234567']]]]]] });
  });

  it('scrubs each text of a list and passes numbers, booleans and null unchanged', () => {
    // 1234567 as a number stays, although the same digits inside a text would become [number].
    expect(scrubDeep(['Paid 5,000 RWF today', 1234567, true, null, undefined, 'ok'])).toEqual([
      'Paid [amount] today',
      1234567,
      true,
      null,
      undefined,
      'ok',
    ]);
  });

  it('gives a new plain record with the same field names in the same order', () => {
    const props = { z: 'ref 1234567', a: 1, m: { phone: '0788123456' } };
    const out = scrubDeep(props) as Record<string, unknown>;
    expect(Object.keys(out)).toEqual(['z', 'a', 'm']);
    expect(out).toEqual({ z: 'ref [number]', a: 1, m: { phone: '[phone]' } });
    // The caller's record must keep its own text, since the scrubbed copy is a separate object.
    expect(props.z).toBe('ref 1234567');
  });

  it('stops at the depth cap on a record that contains itself', () => {
    const loop: Record<string, unknown> = { note: 'ref 1234567' };
    // Without a depth cap, a walk through this cycle would never reach an end. The copy is
    // unrolled level by level, and the note one step in is still scrubbed.
    loop.self = loop;
    const out = scrubDeep(loop) as Record<string, unknown>;
    expect(out.note).toBe('ref [number]');
    expect((out.self as Record<string, unknown>).note).toBe('ref [number]');
  });
});

describe('scrubEvent', () => {
  it('gives null for no event', () => {
    expect(scrubEvent(null)).toBeNull();
    expect(scrubEvent(undefined)).toBeNull();
  });

  it('copies an event without properties and leaves it without', () => {
    const event = { event: 'home_viewed', uuid: 'u-1' };
    const out = scrubEvent(event);
    expect(out).toEqual(event);
    expect(out).not.toBe(event);
    // toEqual treats an undefined property as absent, so only this line catches a copy that gains
    // an empty properties key.
    expect(out).not.toHaveProperty('properties');
  });

  it('scrubs only the properties; the name and other fields pass unchanged', () => {
    const timestamp = new Date('2026-03-02T10:00:00Z');
    const event = {
      event: 'ref 1234567',
      uuid: 'u-2',
      timestamp,
      $set: { email: 'jo@mail.rw' },
      properties: { note: 'Paid 5,000 RWF today', ok: 1 },
    };
    expect(scrubEvent(event)).toEqual({
      event: 'ref 1234567',
      uuid: 'u-2',
      timestamp,
      $set: { email: 'jo@mail.rw' },
      properties: { note: 'Paid [amount] today', ok: 1 },
    });
    expect(event.properties.note).toBe('Paid 5,000 RWF today');
  });

  it('drops the event when a property cannot be read', () => {
    const properties = {
      get secret(): string {
        throw new Error('unreadable');
      },
    };
    // The whole event is given up, whether the throwing getter sits directly in the properties or
    // one record deeper.
    expect(scrubEvent({ event: 'x', properties })).toBeNull();
    expect(scrubEvent({ event: 'x', properties: { inner: properties } })).toBeNull();
  });
});
