import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';
import type { QuorIngestNative } from './QuorIngestNative';

/** The native module on Android, registered either as a bridge module or as an Expo module; null when absent. */
export function findQuorIngestModule(): QuorIngestNative | null {
  const bridged = (NativeModules as Record<string, QuorIngestNative | undefined>).QuorIngest;
  return bridged ?? requireOptionalNativeModule<QuorIngestNative>('QuorIngest') ?? null;
}
