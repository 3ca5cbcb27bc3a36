// The MoMo text patterns. They define which texts are understood and what is taken
// from them, so they are built from small named fragments and changed only with care.
//
// None of them carries the `u` flag: with it, a case-insensitive `\b` and `[A-Z]`
// would also accept the long s and the Kelvin sign; without it they stay ASCII.

const AMOUNT = String.raw`([\d,]+)`;
// A lead amount starts at the beginning of its run of digits and commas. Any match
// inside the run has one at the run's start too, further left, so this changes no
// result; it keeps a long run of digits from costing quadratic time.
const LEAD_AMOUNT = String.raw`(?<![\d,])${AMOUNT}`;
const STAMP = String.raw`(\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}:\d{2}(?:\.\d+)?(?:Z|[+-]\d{2}:?\d{2})?)`;
const FAILURE = String.raw`\b(?:failed|unsuccessful|declined|not\s+successful|did\s+not\s+go\s+through)\b`;
const CARD_AMOUNT = String.raw`([A-Z]{3})\s*([\d,]+(?:\.\d{1,2})?)`;
const COMPLETED = String.raw`(?:(?:was|has been|have been)\s+(?:successfully\s+)?completed|(?:is\s+|was\s+)?successful)`;
// `ahead(tail)` asks first whether the tail of a pattern occurs anywhere further on. It
// changes no result (the pattern cannot match without it) but spares a long text full of
// near-misses the cubic cost of trying every way to split it into lazy groups.
const ahead = (tail: string): string => String.raw`(?=[\s\S]*?${tail})`;
const STAMP_START = String.raw`\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}:\d{2}`;
const CLOSE_AT_STAMP = ahead(String.raw`\)\s+at\s+${STAMP_START}`);
const COMPLETED_AT_STAMP = ahead(String.raw`\s${COMPLETED}\s+at\s+${STAMP_START}`);

const re = (source: string, flags = 'i'): RegExp => new RegExp(source, flags);

export const STAMP_EXACT = re(STAMP, '');
export const FAILURE_WORD = re(FAILURE);

export const CARD_PURCHASE = re(
  String.raw`Transaction of\s+${ahead(String.raw`has been\s+(?:completed|declined|failed|reversed)`)}${CARD_AMOUNT}\s+on your\s+.*?Card ending with\s+(\d+)\s+at\s+(.+?)\s+has been\s+(completed|declined|failed|reversed)`,
  'is',
);
export const CARD_TOP_UP = re(String.raw`Card ending with\s+(\d+)\s+has been topped up with\s+${CARD_AMOUNT}`, 'is');

export const FAILURE_AMOUNT = re(String.raw`(?:amount\s+)?${LEAD_AMOUNT}\s*RWF`);
export const FAILURE_NAME = re(String.raw`\bfor\s+${ahead(String.raw`\swith\s+message`)}(.+?)\s+with\s+message\s*:`);
export const FAILURE_STAMP = re(String.raw`(?:${FAILURE})\s+at\s+${STAMP}`);

export const SENT = re(String.raw`${LEAD_AMOUNT}\s*RWF\s+transferred to\s+${CLOSE_AT_STAMP}(.+?)\s*\((.+?)\)\s+at\s+${STAMP}`);
export const RECEIVED = re(String.raw`received\s+${AMOUNT}\s*RWF\s+from\s+${CLOSE_AT_STAMP}(.+?)\s*\((.+?)\)\s+at\s+${STAMP}`);
export const TRANSACTION_BY = re(String.raw`transaction of\s+${AMOUNT}\s*RWF\s+by\s+${COMPLETED_AT_STAMP}(.+?)\s+${COMPLETED}\s+at\s+${STAMP}`);
// MoMo writes "payment of 4,500 RWF to …"; the currency word is optional so that both
// that wording and a bare figure are read.
export const PAYMENT_TO = re(String.raw`payment of\s+${AMOUNT}(?:\s*RWF)?\s+to\s+${COMPLETED_AT_STAMP}(.+?)\s+${COMPLETED}\s+at\s+${STAMP}`);
export const AIRTIME_PURCHASE = re(String.raw`airtime\s+purchase\s+of\s+${AMOUNT}\s*RWF`);
export const WITHDRAWN = re(String.raw`withdrawn\s+${AMOUNT}\s*RWF\s+from\s+${ahead(String.raw`\)`)}(.+?)\s*\((.+?)\)`);

// MTN's own wordings, tried after the patterns above. Their names and bracket contents
// hold no brackets and no line break, so each start of a match has one way to go on,
// and a long text cannot make them slow.
const PLAIN = String.raw`[^()\r\n\u2028\u2029]`;

export const MTN_RECEIVED = re(
  String.raw`You have received\s+${AMOUNT}\s*RWF\s+from\s+(${PLAIN}+?)\s*\((${PLAIN}+)\)\s+on your mobile money account at\s+${STAMP}`,
);
export const MTN_SENT = re(
  String.raw`\*165\*S\*\s*${AMOUNT}\s*RWF\s+transferred to\s+(${PLAIN}+?)\s*\((${PLAIN}+)\)\s+from\s+\S+\s+at\s+${STAMP}`,
);
export const MTN_BANK_DEPOSIT = re(
  String.raw`\*113\*R\*A bank deposit of\s+${AMOUNT}\s*RWF\s+has been added to your mobile money account at\s+${STAMP}`,
);
// Found from its middle, "have via agent:", which occurs once in such a text; the words
// before it ("You <own name> (<own number>)") are checked looking back.
export const MTN_AGENT_WITHDRAWAL = re(
  String.raw`have via agent:(?<=You\s+${PLAIN}+?\s*\(${PLAIN}+\)\s+have via agent:)\s*(${PLAIN}+?)\s*\((${PLAIN}+)\),\s*withdrawn\s+${AMOUNT}\s*RWF\s+from your mobile money account:\s*\S+\s+at\s+${STAMP}`,
);

// The common extraction.
export const FEE = re(String.raw`Fee\s*(?:was\s*)?:?\s*${AMOUNT}\s*RWF`);
export const FEE_PAID = re(String.raw`Fee paid:\s*${AMOUNT}\s*RWF`);
export const BALANCE = re(String.raw`Balance\s*(?:was\s*)?:?\s*${AMOUNT}\s*RWF`);
export const FT_ID = re(String.raw`(?:Financial\s+Transaction|FT)\s*Id\s*:?\s*([A-Za-z0-9-]+)`);
export const TX_ID = re(String.raw`(?:Transaction|Tx)\s*Id\s*:?\s*([A-Za-z0-9-]+)`);

// What is read from a payee.
export const WITH_TOKEN_TAIL = re(String.raw`\s+with token\b.*$`);
export const AIRTIME_PAYEE = re(String.raw`^airtime\b`);
export const TRAILING_DIGITS = re(String.raw`^(.+?)\s+(\d+)$`);
export const NAME_WITH_PHONE = re(String.raw`^(.+?)\s*\(([^()]+)\)$`);
export const ON_YOUR_MOMO_ACCOUNT_TAIL = re(String.raw`(?:^|\s+)on your MOMO account$`);

// The promotional filter.
export const OPT_OUT = re(String.raw`\bDND\b|\bopt[\s-]?out\b|\bunsubscribe\b|\breply\s+stop\b`);
export const DIAL_INVITATION = re(String.raw`\bdial\s*\*\d[\d*]*#`);
export const PROMOTION_PHRASE = re(
  [
    String.raw`\bup\s+to\s+(?:RWF|\d)`,
    String.raw`\bgreat\s+news\b`,
    String.raw`\bunlock\b`,
    String.raw`\bborrow\b`,
    String.raw`\bpromo(?:tion)?\b`,
    String.raw`\boffer\b`,
    String.raw`\bwin\b`,
    String.raw`\bfree\s+(?:data|sms|minutes|airtime)\b`,
    String.raw`\bsubscribe\b`,
    String.raw`\bregister\s+(?:and|now|today)\b`,
    String.raw`\bterms\s+(?:and|&)\s+conditions\b`,
    String.raw`\bvalid\s+(?:until|till)\b`,
  ].join('|'),
);
