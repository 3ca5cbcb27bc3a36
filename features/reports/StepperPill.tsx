import { Pressable, View } from 'react-native';
import { FitText } from '@/ui/FitText';
import { Icon } from '@/ui/Icon';
import { useThemeColors } from '@/shell/theme';

export type StepperPillProps = {
  label: string;
  canPrev: boolean;
  canNext: boolean;
  onPrev: () => void;
  onNext: () => void;
  prevLabel: string;
  nextLabel: string;
  /**
   * A floor for the label's width, so the buttons do not shift between short labels; a wider label
   * can still stretch the pill.
   */
  labelMinWidth?: number;
};

const BUTTON = 34;
/**
 * Added on each side of the button, so the touch area aims at 34 + 6 + 6 = 46 across while the
 * drawn circle stays at 34.
 */
const HIT_SLOP = 6;

function StepButton({ icon, enabled, label, onPress }: { icon: 'chevron-back' | 'chevron-forward'; enabled: boolean; label: string; onPress: () => void }) {
  const colors = useThemeColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      // Both opacities by class: an inline opacity would win over the pressed one.
      className={`items-center justify-center rounded-full ${enabled ? 'active:opacity-50' : 'opacity-30'}`}
      style={{ width: BUTTON, height: BUTTON }}
    >
      <Icon name={icon} size={18} color={colors.ink900} />
    </Pressable>
  );
}

/**
 * Previous, a label and next on one pill; the screen decides what they mean. The pill
 * stays inside the room its screen gives it: a long label shrinks its type rather than
 * pushing the buttons over their neighbours.
 */
export function StepperPill({ label, canPrev, canNext, onPrev, onNext, prevLabel, nextLabel, labelMinWidth = 80 }: StepperPillProps) {
  return (
    <View className="flex-row items-center self-center rounded-full bg-card" style={{ padding: 3, maxWidth: '100%' }}>
      <StepButton icon="chevron-back" enabled={canPrev} label={prevLabel} onPress={onPrev} />
      <FitText
        className="shrink text-center font-bold text-ink-900"
        style={{ fontSize: 16, letterSpacing: 0.3, minWidth: labelMinWidth, paddingHorizontal: 6 }}
      >
        {label}
      </FitText>
      <StepButton icon="chevron-forward" enabled={canNext} label={nextLabel} onPress={onNext} />
    </View>
  );
}
