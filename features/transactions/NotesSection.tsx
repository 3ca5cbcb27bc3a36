/*
 * Shows a transaction's note and edits it in place. The draft picks the view: a string opens the
 * editor, while null shows the stored note or, without one, the button to add it. Saving sends the
 * draft to editTransaction and closes the editor; the text shown after that comes from the notes
 * prop, not from local state.
 */
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { editTransaction } from '@/engine/store/editTransaction';
import { useThemeColors } from '@/shell/theme';
import { Button } from '@/ui/Button';

/** Long enough for any note a person writes on a payment; keeps a pasted essay out of every search. */
export const NOTE_MAX_LENGTH = 1000;

export type NotesSectionProps = {
  /** The record's key in the store. */
  transactionKey: string;
  notes: string | null;
};

/** The user's note on the transaction, and its editor; a saved note goes through the store. */
export function NotesSection({ transactionKey, notes }: NotesSectionProps) {
  const colors = useThemeColors();
  const { t } = useTranslation();
  // Null means not editing, while an empty string is an open editor with nothing in it, which is
  // how adding a note starts. Checks must therefore compare with null and not test for truthiness.
  const [draft, setDraft] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // A null note and an empty one are treated alike: both lead to the add button.
  const text = notes ?? '';

  const save = async () => {
    if (draft === null) return;
    setSaving(true);
    try {
      // The draft goes out as typed, untrimmed; an emptied editor sends an empty string, not null.
      await editTransaction(transactionKey, { notes: draft });
      // Reached only when the edit has succeeded. After a failure the draft is kept and the editor
      // stays open with the user's text.
      setDraft(null);
    } finally {
      // Runs after success and failure alike; otherwise a failed save would leave Save loading and
      // Cancel disabled.
      setSaving(false);
    }
  };

  if (draft !== null) {
    return (
      <View>
        <Text className="mb-2 text-sm font-semibold text-ink-500">{t('transactions.detail.notes')}</Text>
        <View className="rounded-2xl bg-card p-4">
          <TextInput
            testID="detail-note-input"
            accessibilityLabel={t('transactions.detail.notes')}
            value={draft}
            onChangeText={setDraft}
            multiline
            autoFocus
            maxLength={NOTE_MAX_LENGTH}
            placeholder={t('transactions.addNote')}
            placeholderTextColor={colors.ink200}
            textAlignVertical="top"
            className="text-base text-ink-900"
            style={{ minHeight: 72 }}
          />
        </View>
        <View className="mt-3 flex-row" style={{ gap: 10 }}>
          <Button variant="quiet" label={t('common.cancel')} disabled={saving} onPress={() => setDraft(null)} className="flex-1" />
          <Button testID="detail-note-save" label={t('transactions.saveNote')} loading={saving} onPress={() => void save()} className="flex-1" />
        </View>
      </View>
    );
  }

  if (text === '') {
    return (
      <Pressable
        testID="detail-note-add"
        accessibilityRole="button"
        onPress={() => setDraft('')}
        className="flex-row items-center self-start rounded-full bg-brand-50 px-4 py-2 active:opacity-60"
      >
        <Ionicons name="create-outline" size={16} color={colors.brand600} />
        <Text className="ml-2 text-sm font-semibold" style={{ color: colors.brand600 }}>
          {t('transactions.addNote')}
        </Text>
      </Pressable>
    );
  }

  return (
    <View>
      <View className="mb-2 flex-row items-center justify-between">
        <Text className="text-sm font-semibold text-ink-500">{t('transactions.detail.notes')}</Text>
        <Pressable
          testID="detail-note-edit"
          accessibilityRole="button"
          accessibilityLabel={t('transactions.editNote')}
          hitSlop={8}
          onPress={() => setDraft(text)}
          className="active:opacity-60"
        >
          <Ionicons name="create-outline" size={17} color={colors.brand600} />
        </Pressable>
      </View>
      <View className="rounded-2xl bg-card p-4">
        <Text testID="detail-notes" className="text-base text-ink-900">
          {text}
        </Text>
      </View>
    </View>
  );
}
