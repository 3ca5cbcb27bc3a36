/*
 * Draws a settings page on which the row matching a given id is checked. The list is controlled by
 * its caller: a press only reports the row's id, and the check moves once the caller passes a new
 * `selected`.
 */
import { Fragment, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useThemeColors } from '@/shell/theme';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';

export interface RadioRow {
  /**
   * Must be unique in the list: it is the React key, the value compared with `selected` and the
   * end of the row's testID.
   */
  id: string;
  /**
   * Also the name a screen reader is given for the row.
   */
  label: string;
  /** Drawn before the label (the appearance rows' badges). */
  leading?: ReactNode;
}

export type RadioListScreenProps = {
  title: string;
  hint: string;
  rows: readonly RadioRow[];
  /**
   * An id that matches no row leaves every row unchecked.
   */
  selected: string;
  /**
   * Called for the checked row too; a caller that wants to ignore a repeated choice has to do so
   * itself.
   */
  onPress: (id: string) => void;
  /**
   * Also the prefix for the parts: `language-options` gives `language-options-fr` for a row and
   * `language-options-check` for the check.
   */
  testID: string;
};

/** The layout both settings screens share: a header, one card of radio rows, a hint under it. */
export function RadioListScreen({ title, hint, rows, selected, onPress, testID }: RadioListScreenProps) {
  const colors = useThemeColors();
  return (
    <Screen variant="light">
      <ScreenHeader title={title} fallback="/(tabs)/account" />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 8, paddingBottom: 40 }}>
        <View testID={testID} className="overflow-hidden bg-card" style={{ borderRadius: 14 }}>
          {rows.map((row, i) => {
            const checked = row.id === selected;
            return (
              <Fragment key={row.id}>
                {i > 0 ? <View className="bg-line" style={{ height: 1 }} /> : null}
                <Pressable
                  testID={`${testID}-${row.id}`}
                  accessibilityRole="radio"
                  accessibilityLabel={row.label}
                  accessibilityState={{ selected: checked, checked }}
                  aria-checked={checked}
                  onPress={() => onPress(row.id)}
                  className="flex-row items-center active:opacity-60"
                  style={{ padding: 14 }}
                >
                  {row.leading}
                  <Text className="flex-1 text-base text-ink-900">{row.label}</Text>
                  {checked ? <Ionicons testID={`${testID}-check`} name="checkmark" size={20} color={colors.brand500} /> : null}
                </Pressable>
              </Fragment>
            );
          })}
        </View>
        <Text className="text-xs text-ink-300" style={{ marginTop: 10.5, marginHorizontal: 3.5 }}>
          {hint}
        </Text>
      </ScrollView>
    </Screen>
  );
}
