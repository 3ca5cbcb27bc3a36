/** What the router hands a route for one parameter: absent, one text, or repeated texts. */
export type ParamValue = string | string[] | undefined;

/** The transaction id of "/transaction/[id]", or null when there is none to show. */
export function transactionIdParam(value: ParamValue): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Whether the transactions tab opens with its needs-review filter on. */
export function opensReviewFilter(value: ParamValue): boolean {
  return value === 'review';
}
