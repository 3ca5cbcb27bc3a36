/*
 * Lists data bundles for one validity window at a time and dials the USSD code behind whatever is
 * pressed. Window chips change the window state, which picks the bundles and remounts the card
 * that shows them. Bundle rows, the triple-data banner and the pills all end in the same dial
 * function, which records the choice and then hands the code over. The result of that hand-off is
 * ignored, since nothing is stored afterwards.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { formatRwf } from '@/engine/money';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { useThemeColors } from '@/shell/theme';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import {
  BUNDLE_BALANCE_CODE,
  BUNDLE_ME2U,
  BUNDLE_MENU_AIRTIME,
  BUNDLE_MENU_MOMO,
  BUNDLE_WINDOWS,
  TRIPLE_DATA,
  bundlePick,
  bundlesFor,
  formatBundleSize,
  type BundleValidity,
  type DataBundle,
} from './dataBundles';
import { handOffToMoMo } from './handOff';

const FADE_MS = 180;

/**
 * The what value serves both as the React key and as the pick sent to analytics, so it must be
 * unique here and stay apart from 'triple', which the banner sends.
 */
const PILLS = [
  { labelKey: 'send.bundleForOthers', code: BUNDLE_ME2U, what: 'me2u' },
  { labelKey: 'send.bundleCheckBalance', code: BUNDLE_BALANCE_CODE, what: 'balance' },
  { labelKey: 'send.bundleUseAirtime', code: BUNDLE_MENU_AIRTIME, what: 'airtime' },
] as const;

/**
 * Holds no state: the screen compares each value with the current window and passes the result in.
 * The selected state is also given to screen readers, since sighted users get it from colour
 * alone.
 */
function BundleWindowChip({ value, selected, onPress }: { value: BundleValidity; selected: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      className={`flex-1 items-center rounded-full py-2 active:opacity-70 ${selected ? 'bg-brand-500' : ''}`}
    >
      <Text className={`text-sm font-semibold ${selected ? 'text-white' : 'text-ink-500'}`}>{t(`send.bundleWindows.${value}`)}</Text>
    </Pressable>
  );
}

function Pill({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} className="rounded-full bg-card px-4 py-2 active:opacity-60">
      <Text className="text-sm font-medium text-ink-900">{label}</Text>
    </Pressable>
  );
}

/** The window's bundles; drawn anew, and faded in, whenever the window changes. */
function BundleCard({ bundles, onBuy }: { bundles: DataBundle[]; onBuy: (bundle: DataBundle) => void }) {
  const { t } = useTranslation();
  // Starts invisible on mount. The screen gives this card the window as its key, so a new window
  // builds a new card and a new shared value at 0. Without that key the fade would run once, and
  // later windows would appear with no transition.
  const opacity = useSharedValue(0);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  useEffect(() => {
    // Animating has to start in an effect, after the first render has used opacity 0. The shared
    // value keeps its identity across renders, so the effect runs once per mount.
    opacity.value = withTiming(1, { duration: FADE_MS });
  }, [opacity]);
  return (
    <Animated.View style={style}>
      <View className="mt-4 rounded-3xl bg-card">
      {bundles.map((bundle, i) => {
        // Size and price are formatted once here because both the visible text and the spoken
        // label of the row use them.
        const size = formatBundleSize(bundle.mb);
        const price = formatRwf(bundle.price);
        // The key comes from bundlePick, so two bundles in the same window must not give the same
        // pick.
        return (
          <Pressable
            key={bundlePick(bundle)}
            accessibilityRole="button"
            accessibilityLabel={`${size}, ${price}`}
            onPress={() => onBuy(bundle)}
            className={`flex-row items-center px-4 py-3 active:opacity-60 ${i > 0 ? 'border-t border-line' : ''}`}
          >
            <View className="flex-1">
              <Text className="font-bold text-ink-900" style={{ fontSize: 19 }}>
                {size}
              </Text>
              {bundle.noteKey ? <Text className="text-sm text-ink-500">{t(`send.bundleNotes.${bundle.noteKey}`)}</Text> : null}
            </View>
            <Text className="text-base font-semibold text-ink-900">{price}</Text>
          </Pressable>
        );
      })}
      </View>
    </Animated.View>
  );
}

// MTN data bundles by validity window; a tap hands MoMo's menu (or the bundle's own
// code) to the phone. No amount is passed on and nothing waits as pending.
export function BundlesScreen() {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const analytics = useAnalytics();
  // Weekly is the window shown on opening. Inside this component the name hides the global window
  // object.
  const [window, setWindow] = useState<BundleValidity>('weekly');

  // Capture comes before the hand-off, so the event counts presses and says nothing about whether
  // the phone accepted the code.
  function dial(code: string, pick: string) {
    analytics.capture('bundles_ussd_dialled', { pick });
    void handOffToMoMo(code);
  }
  // A bundle without a code of its own falls back to the shared MoMo menu code. The pick still
  // names the bundle, so analytics can tell apart two bundles that dial the same menu.
  const buy = (bundle: DataBundle) => dial(bundle.code ?? BUNDLE_MENU_MOMO, bundlePick(bundle));

  return (
    <Screen>
      <ScreenHeader title={t('send.actions.bundles')} fallback="/(tabs)/send" />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 8, paddingBottom: 40 }}>
        <View className="flex-row rounded-full bg-card p-1" style={{ gap: 2 }}>
          {BUNDLE_WINDOWS.map((value) => (
            <BundleWindowChip key={value} value={value} selected={value === window} onPress={() => setWindow(value)} />
          ))}
        </View>
        <BundleCard key={window} bundles={bundlesFor(window)} onBuy={buy} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('send.bundleTripleTitle')}
          onPress={() => dial(TRIPLE_DATA, 'triple')}
          className="mt-4 flex-row items-center rounded-3xl bg-gold-100 p-4 active:opacity-70"
        >
          <Ionicons name="sparkles-outline" size={22} color={colors.gold600} />
          <View className="ml-3 flex-1">
            <Text className="text-base font-semibold text-ink-900">{t('send.bundleTripleTitle')}</Text>
            <Text className="text-sm text-ink-700">{t('send.bundleTripleBody')}</Text>
          </View>
          <Ionicons name="chevron-forward" size={18} color={colors.ink500} />
        </Pressable>
        <View className="mt-4 flex-row flex-wrap justify-center" style={{ gap: 8 }}>
          {PILLS.map((pill) => (
            <Pill key={pill.what} label={t(pill.labelKey)} onPress={() => dial(pill.code, pill.what)} />
          ))}
        </View>
        <Text className="mt-4 text-center text-xs text-ink-500">{t('send.bundlesNote')}</Text>
      </ScrollView>
    </Screen>
  );
}
