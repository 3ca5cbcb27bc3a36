/*
 * Lays out one legal document as a scrollable page: the date it was updated, an introduction, then
 * headed sections with their paragraphs and a closing note on the language. The caller picks the
 * document and passes the title, so the same layout serves any text of that shape.
 */
import { ScrollView, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { useThemeColors } from '@/shell/theme';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import type { LegalDocument } from './legalDocuments';

export type LegalScreenProps = {
  /** Already translated. */
  title: string;
  /**
   * Headings serve as React keys, so two sections of one document must not share a heading.
   * Paragraphs are keyed by their position, which is enough for text that is not reordered while
   * shown.
   */
  document: LegalDocument;
};

// The documents are English only; the title, the updated line's frame and the closing
// note follow the user's language.
export function LegalScreen({ title, document }: LegalScreenProps) {
  // Used for the frame of the date line and for the closing note; the document's own strings are
  // rendered as they are.
  const { t } = useTranslation();
  const colors = useThemeColors();
  return (
    <Screen>
      <ScreenHeader title={title} fallback="/(tabs)/account" />
      <ScrollView className="flex-1" contentContainerClassName="px-5 pb-10">
        <Text className="text-xs font-semibold uppercase text-ink-300" style={{ letterSpacing: 1 }}>
          {t('legal.updated', { date: document.updated })}
        </Text>
        <Text className="mt-3 text-base text-ink-700" style={{ lineHeight: 22 }}>
          {document.intro}
        </Text>
        {document.sections.map((section) => (
          <View key={section.heading} className="mt-6">
            <Text accessibilityRole="header" className="text-lg font-bold text-ink-900">
              {section.heading}
            </Text>
            {section.body.map((paragraph, index) => (
              <Text key={index} className="mt-2 text-base text-ink-700" style={{ lineHeight: 22 }}>
                {paragraph}
              </Text>
            ))}
          </View>
        ))}
        <View className="mt-8 flex-row items-center rounded-2xl bg-chip p-4">
          <Ionicons name="information-circle-outline" size={20} color={colors.ink500} />
          <Text className="ml-3 flex-1 text-sm text-ink-500">{t('legal.englishOnly')}</Text>
        </View>
      </ScrollView>
    </Screen>
  );
}
