/*
 * Builds one list of payable numbers from past transactions and phone contacts, and sends the
 * chosen number back to the flow that opened it. Transactions become the people already paid,
 * contacts arrive through a separate asynchronous load, and pickerItems merges both with the
 * search text into typed rows. Each row's kind decides what is drawn and what a press does. A pick
 * leaves through the pending recipient, not a route parameter, so it has to be set before going
 * back.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { openAppSettings } from '@/engine/device/links';
import { useTransactions } from '@/engine/store/useTransactions';
import { formatPhone } from '@/engine/ussd';
import { useThemeColors } from '@/shell/theme';
import { goBack } from '@/ui/goBack';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SearchField } from '@/ui/SearchField';
import { initialOf } from './ChoiceRow';
import { buildRecents } from './payees';
import { setPendingRecipient } from './pendingRecipient';
import { contactsAlreadyAllowed, loadPhoneContacts, type ContactsState } from './phoneContacts';
import { pickerItems, type PickerItem } from './pickerItems';
import type { RecipientsOrigin } from './routeParams';

export type RecipientsScreenProps = {
  /** The flow the pick goes back to. */
  origin: RecipientsOrigin;
};

/**
 * The route is looked up by origin, so a new origin needs an entry here as well. The header's
 * fallback and the return after a pick share the result.
 */
const RETURN_ROUTE = { ekash: '/send/ekash', money: '/send/money' } as const;

/**
 * Accepts undefined because the first and last rows ask about neighbours at index -1 and
 * items.length, which do not exist and must count as "not a person".
 */
const isPerson = (item: PickerItem | undefined): boolean => item?.kind === 'person';

// Chooses the number to pay among the people paid before and the phone's contacts.
// The contacts are read on the phone for this screen only, never stored.
export function RecipientsScreen({ origin = 'money' }: RecipientsScreenProps) {
  // The 'money' default applies when origin is undefined at run time, so the return route is then
  // '/send/money'.
  const { t } = useTranslation();
  const colors = useThemeColors();
  const transactions = useTransactions();
  const [search, setSearch] = useState('');
  const [contacts, setContacts] = useState<ContactsState>({ status: 'idle' });
  // Tells late promises whether the screen is still mounted. A ref is used because changing it
  // causes no render and old closures still read the current value.
  const open = useRef(true);
  const returnRoute = RETURN_ROUTE[origin];

  // Called from the mount effect and from the gate row. The 'loading' state is set before the wait
  // so that pickerItems can react at once; the result is dropped if the screen closed meanwhile.
  async function loadContacts() {
    setContacts({ status: 'loading' });
    const state = await loadPhoneContacts();
    if (open.current) setContacts(state);
  }

  // Contacts load without a press only when access was granted earlier; otherwise the state stays
  // 'idle' until the gate row is pressed. The flag is set to true here, not just in useRef,
  // because React may run the cleanup and then this effect again on the same instance in
  // development.
  useEffect(() => {
    open.current = true;
    void contactsAlreadyAllowed().then((allowed) => {
      if (allowed && open.current) void loadContacts();
    });
    return () => {
      open.current = false;
    };
    // Once per opening: every opening starts afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const paid = useMemo(() => buildRecents(transactions), [transactions]);
  // Depends on t as well, since the rows carry translated text and have to be rebuilt when the
  // language changes. Splitting off paid means a keystroke in the search does not rebuild the
  // recents.
  const items = useMemo(() => pickerItems(paid, contacts, search, t), [paid, contacts, search, t]);

  // Takes the raw phone from the item, not the formatted text shown in the row. The number is
  // stored first so that it is ready when the earlier screen comes back into view.
  function pick(phone: string) {
    setPendingRecipient(phone);
    goBack(returnRoute);
  }

  // Handles each item kind in its own case. Rows see their neighbours through items, so the index
  // must refer to the same array that FlatList receives.
  function renderItem({ item, index }: { item: PickerItem; index: number }) {
    switch (item.kind) {
      case 'header':
        return (
          <Text
            accessibilityRole="header"
            className={`mb-2 ml-1 text-xs font-semibold uppercase text-ink-500 ${index > 0 ? 'mt-6' : 'mt-2'}`}
            style={{ letterSpacing: 0.6 }}
          >
            {item.title}
          </Text>
        );
      case 'notice':
        return (
          <View className="rounded-3xl bg-card p-4">
            <Text className="text-sm text-ink-700">{item.text}</Text>
            {item.action === 'settings' ? (
              <Pressable accessibilityRole="button" onPress={() => void openAppSettings().catch(() => undefined)} className="mt-2 active:opacity-60">
                <Text className="text-sm font-semibold text-brand-500">{t('send.pickerOpenSettings')}</Text>
              </Pressable>
            ) : null}
          </View>
        );
      case 'gate':
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('send.pickerUseContacts')}
            onPress={() => void loadContacts()}
            className="mt-3 flex-row items-center rounded-3xl bg-card p-4 active:opacity-60"
          >
            <View className="items-center justify-center rounded-full bg-brand-50" style={{ width: 40, height: 40 }}>
              <Ionicons name="people-outline" size={20} color={colors.brand500} />
            </View>
            <View className="ml-3 flex-1">
              <Text className="text-base font-semibold text-ink-900">{t('send.pickerUseContacts')}</Text>
              <Text className="text-sm text-ink-500">{t('send.pickerContactsHint')}</Text>
            </View>
          </Pressable>
        );
      case 'person': {
        // Consecutive people look like one card although each is a separate list row. For header,
        // person, person, the first has no person above and gets the rounded top, while the second
        // gets the dividing line and, with nothing below, the rounded bottom.
        const above = isPerson(items[index - 1]);
        const below = isPerson(items[index + 1]);
        const phone = formatPhone(item.phone);
        return (
          <Pressable
            testID={`person-${item.id}`}
            accessibilityRole="button"
            accessibilityLabel={`${item.name}, ${phone}`}
            onPress={() => pick(item.phone)}
            className={`flex-row items-center bg-card px-4 py-3 active:opacity-60 ${above ? 'border-t border-line' : 'rounded-t-3xl'} ${below ? '' : 'rounded-b-3xl'}`}
          >
            <View className="items-center justify-center rounded-full bg-chip" style={{ width: 40, height: 40 }}>
              <Text className="text-base font-bold text-ink-700">{initialOf(item.name)}</Text>
            </View>
            <View className="ml-3 flex-1">
              <Text className="text-base font-semibold text-ink-900" numberOfLines={1}>
                {item.name}
              </Text>
              <Text className="text-sm text-ink-500">{item.label ? `${phone} · ${item.label}` : phone}</Text>
            </View>
            {item.count !== null ? <Text className="ml-2 text-sm text-ink-500">{t('send.sentCount', { count: item.count })}</Text> : null}
          </Pressable>
        );
      }
    }
  }

  return (
    <Screen>
      <ScreenHeader title={t('send.recipientsTitle')} fallback={returnRoute} />
      <View className="px-5 pb-2">
        <SearchField
          value={search}
          onChangeText={setSearch}
          placeholder={t('send.searchRecipients')}
          clearAccessibilityLabel={t('transactions.clearSearch')}
        />
      </View>
      <FlatList
        data={items}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 40 }}
      />
    </Screen>
  );
}
