import type { Href } from 'expo-router';

// Where the list leads. Cast because the typed route table only knows these paths once
// the detail and month report screens are in the route map.

/** Ids are "ref:…", "h:…" or "unknown:…"; only characters that would end the path segment are escaped. */
export function transactionHref(id: string): Href {
  return `/transaction/${id.replace(/[/?#%]/g, (c) => encodeURIComponent(c))}` as Href;
}

/** The month report; `month` is zero-based (March is 2). */
export function monthReportHref(year: number, month: number): Href {
  return `/report/${month}?year=${year}` as Href;
}
