import { useTranslation } from 'react-i18next';
import { Placeholder } from '@/shell/Placeholder';

export type PermissionsScreenProps = {
  /** The last step of sign-up rather than the settings page. */
  onboarding?: boolean;
};

// Stands in until the screen is built; both routes already lead here.
export function PermissionsScreen(_props: PermissionsScreenProps) {
  const { t } = useTranslation();
  return <Placeholder title={t('permissions.title')} />;
}
