import { DIAL_INVITATION, OPT_OUT, PROMOTION_PHRASE } from './patterns';

/**
 * Whether a text is marketing: it offers an opt-out, or it both invites the reader to
 * dial a short code and uses promotion wording. Either of the last two alone is not enough
 * ("Dial *182*7# to check your balance" is a service notice).
 */
export function isPromotional(raw: string): boolean {
  if (OPT_OUT.test(raw)) return true;
  return DIAL_INVITATION.test(raw) && PROMOTION_PHRASE.test(raw);
}
