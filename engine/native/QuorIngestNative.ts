// What the script expects of the app's own native module "QuorIngest". Every operation
// may be missing; the wrappers in quorIngest.ts then answer as if the module were absent.
//
// The queue: a read returns the queued texts, oldest first, as { raw, receivedAt? } and
// the module remembers exactly which entries it returned; a clear removes those entries
// and no others, so a text that arrives between the read and the clear stays queued.
export interface QuorIngestNative {
  getPendingRawMessages?(): unknown;
  clearPendingRawMessages?(): void;
  hasSmsPermission?(): boolean;
  requestSmsPermission?(): Promise<boolean>;
  hasCallPermission?(): boolean;
  requestCallPermission?(): Promise<boolean>;
  dialUssd?(code: string): Promise<boolean>;
  beginBackgroundWork?(): Promise<number>;
  endBackgroundWork?(handle: number): void;
}
