import { report, timeRuns } from '@/testing/bench/measure';
import { SMS_TEXTS } from '@/testing/fixtures/momoSms';
import { parseMoMoSms } from './parser';
import { isPromotional } from './promotional';

// How many MoMo texts the parser reads per second. The baseline is one case-insensitive
// search of each text, the least any reading of it costs.
const ROUNDS = 5000;
const GOAL_PER_SECOND = 600_000;

test('parser speed', () => {
  const texts = SMS_TEXTS;
  const count = texts.length * ROUNDS;
  let sink = 0;

  const baselineMs = timeRuns(5, () => {
    for (let r = 0; r < ROUNDS; r += 1) for (const raw of texts) if (/rwf/i.test(raw)) sink += 1;
  });
  const parseMs = timeRuns(5, () => {
    for (let r = 0; r < ROUNDS; r += 1) {
      for (const raw of texts) {
        const parsed = parseMoMoSms(raw);
        if (parsed.type === 'unknown' && isPromotional(raw)) sink += 1;
        sink += parsed.amount;
      }
    }
  });

  const perSecond = Math.round((count / parseMs.median) * 1000);
  const rate = `${perSecond.toLocaleString('en-US')} texts/s`;
  report(`parse ${count.toLocaleString('en-US')} texts`, parseMs, baselineMs, {
    text: `≥ ${GOAL_PER_SECOND.toLocaleString('en-US')} texts/s; read ${rate}`,
    met: perSecond >= GOAL_PER_SECOND,
  });
  expect(sink).toBeGreaterThan(0);
});
