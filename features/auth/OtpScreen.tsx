import { useTranslation } from 'react-i18next';
import { Placeholder } from '@/shell/Placeholder';

export type OtpScreenProps = {
  /** The address the code was sent to; empty when the route carries none. */
  email: string;
};

// Stands in until the screen is built; the route already leads here.
export function OtpScreen(_props: OtpScreenProps) {
  const { t } = useTranslation();
  return <Placeholder title={t('otp.title')} />;
}
