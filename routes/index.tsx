import { Placeholder } from '@/shell/Placeholder';

// Stands in for the launch decision until it is built.
export default function Index() {
  return <Placeholder title="quorvel" />;
}
