/*
 * Lays out the payment actions as one large card for sending money, a row of quick cards and two
 * lists, and sends every tap through tapAction. That function counts the use, then opens the
 * action's route or, where there is none, shows the "coming soon" alert. The cards and rows hold
 * no navigation of their own: they get an action and a handler, and take their texts from
 * translation keys built on the action's id.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { FitText } from '@/ui/FitText';
import { Icon } from '@/ui/Icon';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { showAlert } from '@/engine/device/alert';
import { useThemeColors } from '@/shell/theme';
import { Screen } from '@/ui/Screen';
import { usePressScale } from '@/ui/usePressScale';
import { recordActionUse } from './actionUsage';
import { BILL_ACTIONS, MORE_ACTIONS, QUICK_ACTIONS, routeOfAction, type SendAction } from './sendActions';

/**
 * Scale and duration of the press effect on the large card, both handed to usePressScale.
 */
const HERO_PRESS_SCALE = 0.98;
const HERO_PRESS_MS = 110;

// The tap is counted first, so it counts even when the alert is dismissed at once.
function tapAction(id: string, comingSoon: string): void {
  // Counting does not depend on a route, so taps on an action that only leads to the alert are
  // recorded too.
  recordActionUse(id);
  // The route lookup decides what is available: giving an action a route is enough to turn its
  // alert into navigation, with no change in the cards or rows.
  const route = routeOfAction(id);
  if (route) router.push(route);
  else showAlert(comingSoon);
}

/**
 * The action holds names of theme colours, not colour values, and they are looked up here, so a
 * badge follows the current theme. Only the circle changes with size: 44 on the quick cards and 40
 * in the rows, with a glyph of 20 in both.
 */
function Badge({ action, size = 44 }: { action: SendAction; size?: number }) {
  const colors = useThemeColors();
  return (
    <View className="items-center justify-center rounded-full" style={{ width: size, height: size, backgroundColor: colors[action.bg] }}>
      <Icon name={action.icon} size={20} color={colors[action.tint]} />
    </View>
  );
}

/**
 * Stands apart from the action lists and has its texts tied to sendMoney. The press style sits on
 * the inner view, so the outer Pressable that receives the touches does not take it.
 */
function SendHero({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const press = usePressScale(HERO_PRESS_SCALE, HERO_PRESS_MS);
  const label = t('send.actions.sendMoney');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} onPressIn={press.pressIn} onPressOut={press.pressOut}>
      <Animated.View style={press.style}>
        <View className="mt-5 flex-row items-center rounded-3xl bg-hero p-5">
          <View className="items-center justify-center rounded-full bg-brand-500" style={{ width: 48, height: 48 }}>
            <Icon name="arrow-up" size={24} color="#ffffff" />
          </View>
          <View className="ml-4 flex-1">
            <Text className="text-lg font-bold text-hero-text">{label}</Text>
            <Text className="text-sm text-hero-muted">{t('send.descriptions.sendMoney')}</Text>
          </View>
          <Icon name="chevron-forward" size={20} color={colors.heroMuted} />
        </View>
      </Animated.View>
    </Pressable>
  );
}

function QuickCard({ action, onPress }: { action: SendAction; onPress: () => void }) {
  const { t } = useTranslation();
  // The key is put together at run time, so a new action needs an entry under send.actions with
  // exactly its id.
  const label = t(`send.actions.${action.id}`);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} className="flex-1 items-center rounded-3xl bg-card py-4 active:opacity-60">
      <Badge action={action} />
      <FitText className="mt-2 px-1 text-sm font-semibold text-ink-900">{label}</FitText>
    </Pressable>
  );
}

/**
 * Unlike a quick card this also shows a description, so an action in the bill or more list needs a
 * text under send.descriptions as well. The caller sets divider, since a row does not know its
 * place in the list.
 */
function ActionRow({ action, onPress, divider }: { action: SendAction; onPress: () => void; divider: boolean }) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const label = t(`send.actions.${action.id}`);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      className={`flex-row items-center px-4 py-3 active:opacity-60 ${divider ? 'border-t border-line' : ''}`}
    >
      <Badge action={action} size={40} />
      <View className="ml-3 flex-1">
        <Text className="text-base font-semibold text-ink-900">{label}</Text>
        <FitText className="text-sm text-ink-500">{t(`send.descriptions.${action.id}`)}</FitText>
      </View>
      <Icon name="chevron-forward" size={18} color={colors.ink300} />
    </Pressable>
  );
}

function SectionLabel({ text }: { text: string }) {
  return (
    <Text className="mb-2 ml-1 mt-6 text-xs font-semibold uppercase text-ink-500" style={{ letterSpacing: 0.6 }}>
      {text}
    </Text>
  );
}

// Every payment action in one place; the order is fixed here, the home shortcuts rank by use.
export function SendScreen() {
  const { t } = useTranslation();
  // Takes the id first and returns the press handler, so tap('sendMoney') in the markup does not
  // run the action; tapAction runs on the press.
  const tap = (id: string) => () => tapAction(id, t('common.comingSoon'));
  // A plain function called in the markup, not a component. As a component defined in here it
  // would have a new identity on each render, and React would mount its rows afresh. The line
  // between rows starts at the second one, so a list has none on top.
  const list = (actions: readonly SendAction[]) => (
    <View className="overflow-hidden rounded-3xl bg-card">
      {actions.map((action, i) => (
        <ActionRow key={action.id} action={action} onPress={tap(action.id)} divider={i > 0} />
      ))}
    </View>
  );
  // The bottom inset is switched off and the scroll content has its own bottom padding of 120,
  // which lets the last row scroll well clear of the lower edge.
  return (
    <Screen withBottomInset={false}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 8, paddingBottom: 120 }}>
        <Text accessibilityRole="header" className="font-bold text-ink-900" style={{ fontSize: 24 }}>
          {t('send.title')}
        </Text>
        <SendHero onPress={tap('sendMoney')} />
        <View className="mt-3 flex-row" style={{ gap: 10 }}>
          {QUICK_ACTIONS.map((action) => (
            <QuickCard key={action.id} action={action} onPress={tap(action.id)} />
          ))}
        </View>
        <SectionLabel text={t('send.billsHeading')} />
        {list(BILL_ACTIONS)}
        <SectionLabel text={t('send.moreHeading')} />
        {list(MORE_ACTIONS)}
      </ScrollView>
    </Screen>
  );
}
