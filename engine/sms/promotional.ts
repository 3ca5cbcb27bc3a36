import { foldCase, holdsAll, holdsAny } from './literals';
import { DIAL_INVITATION, OPT_OUT, PROMOTION_PHRASE } from './patterns';

// Wording the patterns cannot match without (see literals.ts): an opt-out names "dnd",
// "opt", "unsubscribe" or "reply"; a dial invitation holds "dial", "*" and "#".
const OPT_OUT_HAS_ONE = ['dnd', 'opt', 'unsubscribe', 'reply'];
const DIAL_NEEDS = ['dial', '*', '#'];

/**
 * Whether a text is marketing: it offers an opt-out, or it both invites the reader to
 * dial a short code and uses promotion wording. Either of the last two alone is not enough
 * ("Dial *182*7# to check your balance" is a service notice).
 */
export function isPromotional(raw: string): boolean {
  const folded = foldCase(raw);
  if (holdsAny(folded, OPT_OUT_HAS_ONE) && OPT_OUT.test(raw)) return true;
  return holdsAll(folded, DIAL_NEEDS) && DIAL_INVITATION.test(raw) && PROMOTION_PHRASE.test(raw);
}
