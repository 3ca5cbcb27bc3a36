import type { Href } from 'expo-router';

// Where the list leads. The router writes the parameters into the path itself, escaping
// whatever an id holds.

export function transactionHref(id: string): Href {
  return { pathname: '/transaction/[id]', params: { id } };
}

/** The month report; `month` is zero-based (March is 2), the year goes in the query. */
export function monthReportHref(year: number, month: number): Href {
  return { pathname: '/report/[month]', params: { month: String(month), year: String(year) } };
}
