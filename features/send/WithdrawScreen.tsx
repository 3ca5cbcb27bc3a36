/*
 * Lists the steps of a cash withdrawal and offers one button that hands a fixed menu code to the
 * phone. A press goes through the dial step, which runs the callback given to it; the step's busy
 * flag comes back to the button as its loading state. The tap guard's armed flag goes to the same
 * button, so both have a say in whether a press counts.
 */
import { ScrollView, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { buildWithdrawMenuCode } from '@/engine/ussd';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { handOffToMoMo } from './handOff';
import { NoteCard, SmallHeading } from './NoteCard';
import { useDialStep } from './useDialStep';
import { useArmedOnScreen } from '@/ui/tapGuard';

/**
 * Each entry is the React key and also the end of a translation key: 'one' reads
 * send.withdrawSteps.one. A new step needs a text under its key, while the number shown is its
 * index plus one.
 */
const STEPS = ['one', 'two', 'three'] as const;

// A withdrawal is started by the agent; the user only allows cash-out first, so the
// screen asks no amount and records no pending payment.
export function WithdrawScreen() {
  const { t } = useTranslation();
  const analytics = useAnalytics();

  const dialStep = useDialStep();
  const armed = useArmedOnScreen();

  // One press, one hand-off: a second press while the first is on its way does nothing.
  function open() {
    void dialStep.run(async () => {
      // The event goes out before the hand-off is tried, so it counts attempts, even those no
      // dialler takes. The hand-off's result is returned for the dial step to act on.
      analytics.capture('withdraw_ussd_dialled');
      return handOffToMoMo(buildWithdrawMenuCode());
    });
  }

  return (
    <Screen>
      <ScreenHeader title={t('send.actions.withdraw')} fallback="/(tabs)/send" />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 8, paddingBottom: 40 }}>
        <NoteCard text={t('send.withdrawNote')} />
        <SmallHeading text={t('send.withdrawStepsHeading')} />
        <View className="rounded-3xl bg-card">
          {STEPS.map((step, i) => (
            <View key={step} className={`flex-row items-center px-4 py-3 ${i > 0 ? 'border-t border-line' : ''}`}>
              <View className="items-center justify-center rounded-full bg-chip" style={{ width: 28, height: 28 }}>
                <Text className="text-sm font-bold text-ink-900">{i + 1}</Text>
              </View>
              <Text className="ml-3 flex-1 text-base text-ink-900">{t(`send.withdrawSteps.${step}`)}</Text>
            </View>
          ))}
        </View>
        <Button className="mt-6" label={t('send.withdrawOpen')} loading={dialStep.busy} armed={armed} onPress={open} />
      </ScrollView>
    </Screen>
  );
}
