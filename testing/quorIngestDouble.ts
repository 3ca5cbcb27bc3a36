import type { QuorIngestNative } from '@/engine/native/QuorIngestNative';
import { setQuorIngestModule } from '@/engine/native/quorIngest';
import { findQuorIngestModule } from '@/engine/native/quorIngestModule';

// Each read hands out copies, as the bridge does. Read once: under the test runner's global
// object every lookup of a global name is slow, and a burst reads thousands of entries.
const { assign } = Object;
const copyOf = (entry: object): object => assign({}, entry);

/**
 * A stand-in for the native module in tests. The queue can be appended to at any moment,
 * also from inside a read (`onRead`), as the phone does from its own thread; a clear
 * removes exactly the entries that the read before it returned.
 */
export class QuorIngestDouble implements QuorIngestNative {
  /** The queue as the native side holds it; tests may put malformed entries in. */
  queue: unknown[] = [];
  smsPermission = false;
  callPermission = false;
  /** What the permission requests answer; a request that grants also sets the flag. */
  grantOnRequest = true;
  /** What dialUssd answers. */
  dialResult = true;
  readonly dialled: string[] = [];
  /** Handles of the leases that are open now. */
  readonly openLeases = new Set<number>();
  leasesBegun = 0;
  reads = 0;
  clears = 0;
  /** Runs right after each read has been answered: the place to simulate a text arriving meanwhile. */
  onRead: (() => void) | null = null;
  // The queue only grows between a read and its clear, so what was read is its head.
  private lastReadCount = 0;

  /** Queues a text as the phone would on receiving it. */
  push(raw: string, receivedAt?: number): void {
    this.queue.push(receivedAt === undefined ? { raw } : { raw, receivedAt });
  }

  getPendingRawMessages(): unknown {
    this.reads += 1;
    this.lastReadCount = this.queue.length;
    const answer = this.queue.map((entry) => (typeof entry === 'object' && entry !== null ? copyOf(entry) : entry));
    this.onRead?.();
    return answer;
  }

  clearPendingRawMessages(): void {
    this.clears += 1;
    this.queue.splice(0, this.lastReadCount);
    this.lastReadCount = 0;
  }

  hasSmsPermission(): boolean {
    return this.smsPermission;
  }

  async requestSmsPermission(): Promise<boolean> {
    if (this.grantOnRequest) this.smsPermission = true;
    return this.smsPermission;
  }

  hasCallPermission(): boolean {
    return this.callPermission;
  }

  async requestCallPermission(): Promise<boolean> {
    if (this.grantOnRequest) this.callPermission = true;
    return this.callPermission;
  }

  async dialUssd(code: string): Promise<boolean> {
    this.dialled.push(code);
    return this.dialResult;
  }

  async beginBackgroundWork(): Promise<number> {
    this.leasesBegun += 1;
    this.openLeases.add(this.leasesBegun);
    return this.leasesBegun;
  }

  endBackgroundWork(handle: number): void {
    this.openLeases.delete(handle);
  }
}

/** Puts a fresh double in place of the native module; `uninstallQuorIngestDouble` takes it away. */
export function installQuorIngestDouble(): QuorIngestDouble {
  const double = new QuorIngestDouble();
  setQuorIngestModule(double);
  return double;
}

/** Goes back to what the app finds without help (nothing, under jest). */
export function uninstallQuorIngestDouble(): void {
  setQuorIngestModule(findQuorIngestModule());
}
