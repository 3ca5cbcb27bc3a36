// Distinct MoMo texts in the common forms, each with its own transaction id and timestamp,
// for loading the ledger with a realistic mix in benchmarks.
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Days stop at 28 so that every month is valid, and the year moves on after 336 (28 × 12) indexes.
 * Index 400 gives 2021-03-09 16:40:40.
 */
function stamp(i: number): string {
  const day = 1 + (i % 28);
  const month = 1 + (Math.floor(i / 28) % 12);
  const year = 2020 + (Math.floor(i / 336) % 6);
  return `${year}-${pad(month)}-${pad(day)} ${pad(i % 24)}:${pad(i % 60)}:${pad((i * 7) % 60)}`;
}

/**
 * The same index gives the same text. Amounts repeat after 997 indexes, but the id, 80000000 +
 * `i`, does not. Index 5 is a transfer of 600 RWF with balance 750; balances are not a running
 * total.
 */
export function momoText(i: number): string {
  const id = 80000000 + i;
  const amount = (1 + (i % 997)) * 100;
  const balance = (10 + (i % 5003)) * 50;
  // Four consecutive indexes cover all four forms.
  switch (i % 4) {
    case 0:
      return `You have received ${amount.toLocaleString('en-US')} RWF from Sender ${i % 311} (2507${pad(i % 100000, 8)}) at ${stamp(i)}. Balance: ${balance.toLocaleString('en-US')} RWF. Fee: 0 RWF. Financial Transaction Id: ${id}.`;
    case 1:
      return `${amount.toLocaleString('en-US')} RWF transferred to Payee ${i % 127} (2507${pad(i % 100000, 8)}) at ${stamp(i)}. Fee was: 100 RWF. New balance: ${balance.toLocaleString('en-US')} RWF. Transaction Id: ${id}.`;
    case 2:
      return `TxId: ${id}. Your payment of ${amount.toLocaleString('en-US')} RWF to SHOP ${i % 89} 2040${pad(i % 100, 2)} has been completed at ${stamp(i)}. Your new balance: ${balance.toLocaleString('en-US')} RWF. Fee was 0 RWF.`;
    default:
      return `*165*S*A transaction of ${amount.toLocaleString('en-US')} RWF by MERCHANT ${i % 53} was completed at ${stamp(i)}. Balance: ${balance.toLocaleString('en-US')} RWF. Fee: 0 RWF. FT Id: ${id}.`;
  }
}

/**
 * Ranges that do not overlap share no transaction id: `momoTexts(3, 10)` uses indexes 10 to 12.
 */
export function momoTexts(count: number, from = 0): string[] {
  return Array.from({ length: count }, (_, k) => momoText(from + k));
}
