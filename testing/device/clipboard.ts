import { setClipboard, type ClipboardService } from '@/engine/device/clipboard';

/** A clipboard holding what the test puts in `text`; `fail` makes the next reads and writes reject. */
export interface FakeClipboard extends ClipboardService {
  text: string;
  fail: boolean;
  reads: number;
  /** Every text written, in order. */
  writes: string[];
}

export function installFakeClipboard(text = ''): FakeClipboard {
  const board: FakeClipboard = {
    text,
    fail: false,
    reads: 0,
    writes: [],
    async readText() {
      board.reads += 1;
      if (board.fail) throw new Error('clipboard unavailable');
      return board.text;
    },
    async writeText(next) {
      if (board.fail) throw new Error('clipboard unavailable');
      board.writes.push(next);
      board.text = next;
    },
  };
  setClipboard(board);
  return board;
}

export function uninstallFakeClipboard(): void {
  setClipboard(null);
}
