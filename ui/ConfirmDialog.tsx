import { useEffect } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';
import { Button } from '@/ui/Button';
import { CloseButton } from '@/ui/CloseButton';
import { DIALOG_ENTRANCE_TIMING, dialogScale } from '@/ui/motion';
import { useArmedWhenOpen } from '@/ui/tapGuard';
import { useHidePageBehind } from '@/ui/useHidePageBehind';

export type ConfirmDialogProps = {
  visible: boolean;
  title: string;
  message: string;
  confirmLabel: string;
  /** The cancel button is shown only for a non-empty label. */
  cancelLabel?: string;
  /**
   * Gives the confirm button the filled 'danger' look, not the button variant that is itself named
   * 'destructive'.
   */
  destructive?: boolean;
  loading?: boolean;
  onConfirm: () => void;
  /**
   * Without `onDismiss` this also answers the scrim and back, even when no cancel button is drawn.
   */
  onCancel: () => void;
  /** When given: a close button, and scrim and back call it instead of onCancel. */
  onDismiss?: () => void;
};

// A modal confirmation. The caller owns `visible` and `loading`; the dialog never hides itself,
// and while `loading` nothing but the caller can end it (a payment may be on its way).
export function ConfirmDialog({
  visible,
  title,
  message,
  confirmLabel,
  cancelLabel,
  destructive = false,
  loading = false,
  onConfirm,
  onCancel,
  onDismiss,
}: ConfirmDialogProps) {
  const { t } = useTranslation();
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = visible ? withTiming(1, DIALOG_ENTRANCE_TIMING) : 0;
  }, [visible, progress]);

  const entrance = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ scale: dialogScale(progress.value) }],
  }));

  useHidePageBehind(visible);
  // The tap that opened the dialog may come twice; its second half must not answer it.
  const armed = useArmedWhenOpen(visible);
  const hasCancel = typeof cancelLabel === 'string' && cancelLabel !== '';
  const dismiss = () => {
    if (loading) return;
    (onDismiss ?? onCancel)();
  };
  const scrimLabel = onDismiss !== undefined || !hasCancel ? t('common.close') : cancelLabel;

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={dismiss} statusBarTranslucent aria-label={title}>
      <View className="flex-1 items-center justify-center" style={{ paddingHorizontal: 28 }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={scrimLabel}
          onPress={armed ? dismiss : undefined}
          className="absolute inset-0 bg-scrim"
        />
        <Animated.View style={[{ width: '100%', maxWidth: 336 }, entrance]}>
          <View accessibilityViewIsModal className="rounded-3xl bg-card p-6">
            <Text
              accessibilityRole="header"
              className="text-center font-bold text-ink-900"
              style={{ fontSize: 20, letterSpacing: -0.3, lineHeight: 26, paddingHorizontal: onDismiss ? 28 : 0 }}
            >
              {title}
            </Text>
            <Text className="mt-2 text-center text-ink-500" style={{ fontSize: 14, lineHeight: 22 }}>
              {message}
            </Text>
            <View className="mt-6 gap-3">
              <Button
                label={confirmLabel}
                variant={destructive ? 'danger' : 'primary'}
                loading={loading}
                armed={armed}
                onPress={onConfirm}
              />
              {hasCancel ? <Button label={cancelLabel} variant="quiet" disabled={loading} armed={armed} onPress={onCancel} /> : null}
            </View>
            {onDismiss ? <CloseButton label={t('common.close')} onPress={loading || !armed ? undefined : onDismiss} /> : null}
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}
