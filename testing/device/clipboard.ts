import { setClipboard, type ClipboardService } from '@/engine/device/clipboard';

/** A clipboard holding what the test puts in `text`; `fail` makes the next reads reject. */
export interface FakeClipboard extends ClipboardService {
  text: string;
  fail: boolean;
  reads: number;
}

export function installFakeClipboard(text = ''): FakeClipboard {
  const board: FakeClipboard = {
    text,
    fail: false,
    reads: 0,
    async readText() {
      board.reads += 1;
      if (board.fail) throw new Error('clipboard unavailable');
      return board.text;
    },
  };
  setClipboard(board);
  return board;
}

export function uninstallFakeClipboard(): void {
  setClipboard(null);
}
