/*
 * Feeds bent MoMo texts to the parser and to intake, and checks rules that must hold whatever the
 * text says. No exact result is expected, only its shape: whole amounts, known types and statuses,
 * a well-formed date and the text unchanged. Records pile up in the store during the run, so
 * "duplicate" is as good an outcome as "inserted".
 */
import { parseMoMoSms } from '@/engine/sms/parser';
import { localDb } from '@/engine/store/localDb';
import { bentTexts, EDGE_TEXTS, seededRandom } from '@/testing/fixtures/bentTexts';
import { TRANSACTION_TYPES } from '@/engine/transaction';
import { resetIntakeHooks } from '../hooks';
import { ingest } from '../ingest';

// Many texts bent out of MoMo's forms: none may make intake fail or store a figure that
// is not a whole number of francs.

const STATUSES = ['completed', 'failed'];
/**
 * isSafeInteger also turns away NaN, infinities and fractions.
 */
const isFrancs = (n: unknown) => typeof n === 'number' && Number.isSafeInteger(n) && n >= 0;
/**
 * The zone is optional, since a text's own stamp has none. Only the digits' shape is checked, so
 * month 13 would pass.
 */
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
    const texts = bentTexts(4000, 20250314);
    const next = seededRandom(1);
    for (const raw of texts) checkParse(raw);
    for (const raw of texts.slice(0, 1500)) {
      // Receive times fall anywhere between 1970 and 2033.
      const result = ingest(raw, 'manual', Math.floor(next() * 2e12));
      expect(['ignored', 'duplicate', 'inserted']).toContain(result.status);
      // toBe asks for the very object the store holds, found under its id, for new and repeated
      // texts alike.
      if (result.status !== 'ignored') expect(localDb.getByDedupKey(result.transaction.id)).toBe(result.transaction);
    }
  });

  it.each(EDGE_TEXTS)('takes in %s', (_label, raw) => {
    checkParse(raw);
    expect(() => ingest(raw, 'manual', 1)).not.toThrow();
  });
});
