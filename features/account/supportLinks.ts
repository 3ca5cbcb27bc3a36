import { CHAT_LINK_BASE, SUPPORT_EMAIL, SUPPORT_PHONE_E164 } from './supportSettings';

export type SupportChannel = 'email' | 'whatsapp' | 'phone';

/** The links of the support screen's rows; the chat address takes the number's digits only. */
export function supportLink(channel: SupportChannel, settings = { email: SUPPORT_EMAIL, phone: SUPPORT_PHONE_E164, chat: CHAT_LINK_BASE }): string {
  if (channel === 'email') return `mailto:${settings.email}`;
  if (channel === 'phone') return `tel:${settings.phone}`;
  return `${settings.chat.replace(/\/+$/, '')}/${settings.phone.replace(/[^0-9]/g, '')}`;
}
