import type { PendingRawMessage } from '@/engine/transaction';
import type { QuorIngestNative } from './QuorIngestNative';
import { findQuorIngestModule } from './quorIngestModule';
import { isFiniteNumber } from '@/engine/builtins';

// The script side of the native module QuorIngest: the SMS queue, the SMS and call
// permissions, direct USSD dialling and the background-work lease. The module is looked
// up once; without it (a development client, the tests) every operation gives the
// answer that callers treat as "not possible here". Failures of the module itself are
// passed on to the caller.

let native: QuorIngestNative | null = findQuorIngestModule();

/** Puts another module in place of the one found at start: test doubles use it. */
export function setQuorIngestModule(module: QuorIngestNative | null): void {
  native = module;
}

export function isAvailable(): boolean {
  return native !== null;
}

function toPending(entry: unknown): PendingRawMessage | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const { raw, receivedAt } = entry as { raw?: unknown; receivedAt?: unknown };
  if (typeof raw !== 'string' || raw === '') return null;
  const at = typeof receivedAt === 'number' && isFiniteNumber(receivedAt) ? receivedAt : 0;
  return { raw, receivedAt: at };
}

/** The queued texts, oldest first; entries without a text are left out. */
export function getPendingRawMessages(): PendingRawMessage[] {
  const entries = native?.getPendingRawMessages?.();
  if (!Array.isArray(entries)) return [];
  const pending: PendingRawMessage[] = [];
  for (const entry of entries) {
    const message = toPending(entry);
    if (message) pending.push(message);
  }
  return pending;
}

/** Removes from the queue exactly the texts that the preceding read returned. */
export function clearPendingRawMessages(): void {
  native?.clearPendingRawMessages?.();
}

export function hasSmsPermission(): boolean {
  return native?.hasSmsPermission?.() === true;
}

export async function requestSmsPermission(): Promise<boolean> {
  if (!native?.requestSmsPermission) return false;
  return (await native.requestSmsPermission()) === true;
}

export function hasCallPermission(): boolean {
  return native?.hasCallPermission?.() === true;
}

export async function requestCallPermission(): Promise<boolean> {
  if (!native?.requestCallPermission) return false;
  return (await native.requestCallPermission()) === true;
}

/** Dials a USSD code directly; false when it was not dialled (callers then open the dialer). */
export async function dialUssd(code: string): Promise<boolean> {
  if (!native?.dialUssd) return false;
  return (await native.dialUssd(code)) === true;
}

/** Starts a lease that keeps the script running in the background; -1 when there is none. */
export async function beginBackgroundWork(): Promise<number> {
  if (!native?.beginBackgroundWork) return -1;
  const handle = await native.beginBackgroundWork();
  return typeof handle === 'number' && Number.isFinite(handle) ? handle : -1;
}

export function endBackgroundWork(handle: number): void {
  native?.endBackgroundWork?.(handle);
}
