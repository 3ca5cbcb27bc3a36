import { Placeholder } from '@/shell/Placeholder';

export type LegalScreenProps = {
  /** Already translated. */
  title: string;
};

// Stands in until the legal documents and their screen are built.
export function LegalScreen({ title }: LegalScreenProps) {
  return <Placeholder title={title} />;
}
