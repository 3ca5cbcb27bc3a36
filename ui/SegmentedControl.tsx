/*
 * Row of equal segments with a highlight that slides under the selected one. Layout reports the
 * track width, which sets the highlight width, and an effect then animates the highlight to index
 * times that width. The caller owns the selection: a press only reports the option's value, and
 * the highlight moves once the new value comes back as a prop.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SEGMENT_SLIDE_TIMING } from '@/ui/motion';
import type { Option } from '@/ui/Option';

export type SegmentedControlProps = {
  options: readonly Option[];
  value: string;
  onChange: (value: string) => void;
};

/** Inner margin of the track; the highlight keeps it on every side. */
export const TRACK_INSET = 4;

/** Width of one segment's highlight on a track measured `trackWidth` wide. */
export function highlightWidth(trackWidth: number, count: number): number {
  // A 308 wide track with 3 options gives (308 - 8) / 3 = 100. An unmeasured track of 0 gives a
  // negative width, which is why the highlight is drawn only when both widths are positive.
  return count > 0 ? (trackWidth - 2 * TRACK_INSET) / count : 0;
}

/** Position of the selected option; an unknown value falls back to the first segment. */
export function selectedIndex(options: readonly Option[], value: string): number {
  // findIndex gives -1 for no match, also on an empty list, and the first match when values
  // repeat.
  const index = options.findIndex((o) => o.value === value);
  return index < 0 ? 0 : index;
}

export function SegmentedControl({ options, value, onChange }: SegmentedControlProps) {
  const [trackWidth, setTrackWidth] = useState(0);
  const offset = useSharedValue(0);
  const index = selectedIndex(options, value);
  const width = highlightWidth(trackWidth, options.length);

  useEffect(() => {
    // The highlight already starts at TRACK_INSET, so the offset leaves the inset out: index 2 at
    // width 100 slides to 200. Nothing is animated before the first layout, and a resize reruns
    // this with the new width.
    if (trackWidth > 0) offset.value = withTiming(index * width, SEGMENT_SLIDE_TIMING);
  }, [index, width, trackWidth, offset]);

  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  return (
    <View
      className="w-full flex-row rounded-full bg-surface-muted"
      style={{ height: 38.5, padding: TRACK_INSET }}
      onLayout={(e) => setTrackWidth(e.nativeEvent.layout.width)}
    >
      {trackWidth > 0 && width > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            { position: 'absolute', top: TRACK_INSET, bottom: TRACK_INSET, left: TRACK_INSET, width },
            slide,
          ]}
        >
          <View
            className="flex-1 rounded-full bg-card"
            style={{
              shadowColor: '#000000',
              shadowOpacity: 0.08,
              shadowRadius: 4,
              shadowOffset: { width: 0, height: 1 },
              elevation: 2,
            }}
          />
        </Animated.View>
      ) : null}
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            accessibilityState={{ selected }}
            onPress={() => onChange(option.value)}
            className="flex-1 items-center justify-center"
          >
            <Text className={`text-sm font-semibold ${selected ? 'text-ink-900' : 'text-ink-300'}`}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
