/*
 * Puts children in a card under a title; a missing or empty hint draws no line, while the box
 * around the children keeps its top margin even without any.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

export type SectionProps = {
  title: string;
  hint?: string;
  children?: ReactNode;
};

/** A titled card of the week report. */
export function Section({ title, hint, children }: SectionProps) {
  return (
    <View className="rounded-3xl bg-card p-4">
      <Text className="text-base font-bold text-ink-900">{title}</Text>
      {hint ? <Text className="mt-0.5 text-xs text-ink-500">{hint}</Text> : null}
      <View className="mt-2">{children}</View>
    </View>
  );
}
