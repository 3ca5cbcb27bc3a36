import { parseMoMoSms } from '@/engine/sms/parser';
import { localDb } from '@/engine/store/localDb';
import { SMS_TEXTS } from '@/testing/fixtures/momoSms';
import { TRANSACTION_TYPES } from '@/engine/transaction';
import { resetIntakeHooks } from '../hooks';
import { ingest } from '../ingest';

// Many texts bent out of MoMo's forms: none may make intake fail or store a figure that
// is not a whole number of francs.

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

const FRAGMENTS = [',', ',,', ' RWF', 'RWF', '(', ')', ' at ', '2025-03-14 09:15:02', 'failed', 'Fee: ', 'Balance: ', 'Transaction Id: ', '\n', '\u00a0', '💸', '\u0000', '9'.repeat(30), 'Card ending with 1', ' has been completed', 'with token', 'on your MOMO account', 'Fee paid: ', '*165*S*', 'have via agent:'];

function mutate(text: string, next: () => number): string {
  let out = text;
  const steps = 1 + Math.floor(next() * 4);
  for (let i = 0; i < steps; i += 1) {
    const at = Math.floor(next() * (out.length + 1));
    const kind = Math.floor(next() * 7);
    if (kind === 0) out = out.slice(0, at) + FRAGMENTS[Math.floor(next() * FRAGMENTS.length)] + out.slice(at);
    else if (kind === 1) out = out.slice(0, at) + out.slice(at + 1 + Math.floor(next() * 12));
    else if (kind === 2) out = out.slice(0, at) + String.fromCharCode(Math.floor(next() * 0x10000)) + out.slice(at + 1);
    else if (kind === 3) out = out.replace(/\d/g, (d) => (next() < 0.2 ? String(Math.floor(next() * 10)) + (next() < 0.3 ? ',' : '') : d));
    else if (kind === 4) out = out.slice(0, at);
    else if (kind === 5) out = out + ' ' + SMS_TEXTS[Math.floor(next() * SMS_TEXTS.length)];
    else out = next() < 0.5 ? out.toUpperCase() : out.toLowerCase();
  }
  return out;
}

const STATUSES = ['completed', 'failed'];
const isFrancs = (n: unknown) => typeof n === 'number' && Number.isSafeInteger(n) && n >= 0;
const STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d+)?(?:Z|[+-]\d{2}:?\d{2})?$/i;

function checkParse(raw: string): void {
  const parsed = parseMoMoSms(raw);
  expect(Object.values(parsed).some((v) => typeof v === 'number' && Number.isNaN(v))).toBe(false);
  expect(isFrancs(parsed.amount) && isFrancs(parsed.fee)).toBe(true);
  expect(parsed.balanceAfter === null || isFrancs(parsed.balanceAfter)).toBe(true);
  expect(TRANSACTION_TYPES).toContain(parsed.type);
  expect(STATUSES).toContain(parsed.status);
  expect(parsed.date === null || STAMP.test(parsed.date)).toBe(true);
  expect(parsed.raw).toBe(raw);
}

beforeEach(() => {
  resetIntakeHooks();
  // No backend: the fuzzed records stay in memory.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('intake on bent texts', () => {
  it('parses and ingests thousands of mutated MoMo texts without failing', () => {
    const next = random(20250314);
    const texts: string[] = [];
    for (let i = 0; i < 4000; i += 1) texts.push(mutate(SMS_TEXTS[i % SMS_TEXTS.length], next));
    for (const raw of texts) checkParse(raw);
    for (const raw of texts.slice(0, 1500)) {
      const result = ingest(raw, 'manual', Math.floor(next() * 2e12));
      expect(['ignored', 'duplicate', 'inserted']).toContain(result.status);
      if (result.status !== 'ignored') expect(localDb.getByDedupKey(result.transaction.id)).toBe(result.transaction);
    }
  });

  const long = (unit: string) => unit.repeat(Math.ceil(100_000 / unit.length));
  it.each([
    ['empty', ''],
    ['only digits, 100 KB', '7'.repeat(100_000)],
    ['only commas, 100 KB', ','.repeat(100_000)],
    ['binary', Array.from({ length: 4096 }, (_, i) => String.fromCharCode((i * 7919) % 0x10000)).join('')],
    ['emoji', '💸🇷🇼'.repeat(2000)],
    ['MoMo texts one after another, 100 KB', long(SMS_TEXTS.join(' '))],
    ['MoMo texts on their own lines, 100 KB', long(SMS_TEXTS.join('\n'))],
    ['blanks, 100 KB', ' '.repeat(100_000)],
  ])('takes in %s', (_label, raw) => {
    checkParse(raw);
    expect(() => ingest(raw, 'manual', 1)).not.toThrow();
  });
});
