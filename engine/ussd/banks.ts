export interface Bank {
  id: string;
  /** The bank's number in MoMo's bank menu. */
  option: number;
  /** Shown as is in every language. */
  name: string;
}

/** In the order of MoMo's bank menu. */
export const BANKS: readonly Bank[] = Object.freeze(
  [
    { id: 'bpr', option: 1, name: 'BPR Bank' },
    { id: 'im', option: 2, name: 'IM Bank' },
    { id: 'bk', option: 3, name: 'Bank of Kigali' },
    { id: 'gt', option: 4, name: 'GT Bank' },
    { id: 'zigama', option: 5, name: 'Zigama' },
    { id: 'equity', option: 6, name: 'Equity' },
    { id: 'visionfund', option: 7, name: 'VisionFund Rwanda' },
    { id: 'unguka', option: 8, name: 'Unguka' },
  ].map((bank) => Object.freeze(bank)),
);
