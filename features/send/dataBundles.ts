// MTN's data bundles as published, for reading only: no code carries a size or a price.
// A bundle without its own code is bought through MoMo's bundle menu, where the user
// picks it again.

export type BundleValidity = 'daily' | 'weekly' | 'monthly';

export interface DataBundle {
  mb: number;
  price: number;
  validity: BundleValidity;
  code?: string;
  noteKey?: 'dailyAllowance';
}

export const DATA_BUNDLES: readonly DataBundle[] = [
  { mb: 800, price: 500, validity: 'daily' },
  { mb: 1024, price: 1000, validity: 'weekly' },
  { mb: 2560, price: 2000, validity: 'weekly' },
  { mb: 4300, price: 3000, validity: 'weekly' },
  { mb: 7168, price: 5000, validity: 'weekly' },
  { mb: 11000, price: 7000, validity: 'weekly' },
  { mb: 2048, price: 2000, validity: 'monthly' },
  { mb: 7168, price: 5000, validity: 'monthly' },
  { mb: 13312, price: 7000, validity: 'monthly' },
  { mb: 30720, price: 10000, validity: 'monthly' },
  { mb: 61440, price: 5000, validity: 'monthly', code: '*345*0#', noteKey: 'dailyAllowance' },
];

export const BUNDLE_WINDOWS: readonly BundleValidity[] = ['daily', 'weekly', 'monthly'];

export const BUNDLE_MENU_MOMO = '*182*2*1*2#';
export const TRIPLE_DATA = '*345*99#';
export const BUNDLE_ME2U = '*772#';
export const BUNDLE_BALANCE_CODE = '*345*5#';
export const BUNDLE_MENU_AIRTIME = '*345#';

/** One window's bundles, cheapest first; equal prices keep the table's order. */
export function bundlesFor(validity: BundleValidity): DataBundle[] {
  return DATA_BUNDLES.filter((b) => b.validity === validity).sort((a, b) => a.price - b.price);
}

/** Megabytes below 1024, else gigabytes to the nearest tenth, halves up. */
export function formatBundleSize(mb: number): string {
  if (mb < 1024) return `${mb} MB`;
  // Tenths counted in whole numbers, so 4.25 rounds up like on paper.
  const tenths = Math.round((mb * 10) / 1024 + 1e-9);
  return `${tenths % 10 === 0 ? tenths / 10 : (tenths / 10).toFixed(1)} GB`;
}

/** The analytics pick of a bundle row: its window and size. */
export const bundlePick = (bundle: DataBundle): string => `${bundle.validity}-${bundle.mb}`;
