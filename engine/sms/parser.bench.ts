import { report, timeBest } from '@/testing/bench/measure';
import { SMS_TEXTS } from '@/testing/fixtures/momoSms';
import { parseMoMoSms } from './parser';
import { isPromotional } from './promotional';

// How many MoMo texts the parser reads per second. The baseline is one case-insensitive
// search of each text, the least any reading of it costs.
const ROUNDS = 5000;
const TARGET_PER_SECOND = 100_000;

test('parser speed', () => {
  const texts = SMS_TEXTS;
  const count = texts.length * ROUNDS;
  let sink = 0;

  const baselineMs = timeBest(5, () => {
    for (let r = 0; r < ROUNDS; r += 1) for (const raw of texts) if (/rwf/i.test(raw)) sink += 1;
  });
  const parseMs = timeBest(5, () => {
    for (let r = 0; r < ROUNDS; r += 1) {
      for (const raw of texts) {
        const parsed = parseMoMoSms(raw);
        if (parsed.type === 'unknown' && isPromotional(raw)) sink += 1;
        sink += parsed.amount;
      }
    }
  });

  report(`parse ${count} texts`, parseMs, baselineMs);
  const perSecond = Math.round((count / parseMs) * 1000);
  const verdict = perSecond >= TARGET_PER_SECOND ? 'met' : 'NOT met';
  process.stdout.write(`[bench] parser: ${perSecond.toLocaleString('en-US')} texts/s (target ≥ ${TARGET_PER_SECOND.toLocaleString('en-US')}/s ${verdict})\n`);
  expect(sink).toBeGreaterThan(0);
});
