import { Placeholder } from '@/shell/Placeholder';

export default function Index() {
  return <Placeholder title="quorvel" />;
}
