/*
 * Draws the round initials avatar, a short overlapping row of such avatars, and a numbered
 * instruction line. The tint comes from the seed and not the name, so a friend keeps their colour
 * when the username changes.
 */
import { Text, View } from 'react-native';
import { useThemeColors } from '@/shell/theme';
import type { Referral } from './referralRules';
import { AVATAR_TEXT, initials, tintFor } from './avatars';

export function Avatar({ name, seed, size = 40 }: { name: string | null; seed: string; size?: number }) {
  return (
    <View className="items-center justify-center rounded-full" style={{ width: size, height: size, backgroundColor: tintFor(seed) }}>
      <Text className="font-bold" style={{ fontSize: 0.36 * size, color: AVATAR_TEXT }}>
        {initials(name)}
      </Text>
    </View>
  );
}

const STACK_SIZE = 28;
/**
 * Applied as a negative left margin, which pulls a circle over the one before it.
 */
const OVERLAP = 10;

export function AvatarStack({ referrals }: { referrals: readonly Referral[] }) {
  const colors = useThemeColors();
  // The theme hook above must stay before this return, since hooks have to run in the same order
  // on every render.
  if (referrals.length === 0) return null;
  const shown = referrals.slice(0, 3);
  // With five referrals three avatars are drawn and the last circle reads "+2"; with three or
  // fewer this is 0 and that circle is left out.
  const rest = referrals.length - shown.length;
  const ring = { borderWidth: 2, borderColor: colors.card, borderRadius: STACK_SIZE };
  return (
    <View testID="avatar-stack" className="flex-row items-center">
      {shown.map((referral, index) => (
        <View key={referral.refereeId} style={[ring, { marginLeft: index === 0 ? 0 : -OVERLAP }]}>
          <Avatar name={referral.username} seed={referral.refereeId} size={STACK_SIZE} />
        </View>
      ))}
      {rest > 0 ? (
        <View style={[ring, { marginLeft: -OVERLAP }]}>
          <View className="items-center justify-center rounded-full bg-chip" style={{ width: STACK_SIZE, height: STACK_SIZE }}>
            <Text className="text-xs font-bold text-ink-500">{`+${rest}`}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

export function Step({ index, text }: { index: number; text: string }) {
  return (
    <View className={`flex-row items-start ${index > 1 ? 'mt-3' : ''}`}>
      <View className="items-center justify-center rounded-lg bg-brand-50" style={{ width: 26, height: 26 }}>
        <Text className="text-xs font-bold text-brand-500">{`${index}.`}</Text>
      </View>
      <Text className="ml-3 flex-1 text-sm text-ink-700">{text}</Text>
    </View>
  );
}
