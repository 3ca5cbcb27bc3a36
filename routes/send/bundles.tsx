/*
 * Gives the bundles screen a route and passes it no parameters.
 */
import { BundlesScreen } from '@/features/send/BundlesScreen';

export default function Bundles() {
  return <BundlesScreen />;
}
