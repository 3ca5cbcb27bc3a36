// The search parameters of the payment routes. The flows take phone numbers, codes and
// amounts as typed text and normalise them themselves; the route only hands them over.

/** What the router hands a route for one parameter: absent, one text, or repeated texts. */
export type ParamValue = string | string[] | undefined;

/** A parameter as the flow's starting text; absent (and repeated, which no link of the app builds) gives none. */
export function initialText(value: ParamValue): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export type RecipientsOrigin = 'ekash' | 'money';

/** The flow that opened the recipient picker: "ekash" only when the parameter is exactly that. */
export function recipientsOrigin(value: ParamValue): RecipientsOrigin {
  return value === 'ekash' ? 'ekash' : 'money';
}
