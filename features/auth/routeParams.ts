/** What the router hands a route for one parameter: absent, one text, or repeated texts. */
export type ParamValue = string | string[] | undefined;

/** The address the code was sent to; an empty text when the route carries none. */
export function otpEmail(value: ParamValue): string {
  return typeof value === 'string' ? value : '';
}
