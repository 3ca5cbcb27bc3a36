import { useCallback, useState } from 'react';
import { EMPTY_LAYOUT, type RecentLayout } from './fitRecentCount';

/** The measured heights; a measure equal to the last one does not redraw the screen. */
export function useRecentLayout() {
  const [layout, setLayout] = useState<RecentLayout>(EMPTY_LAYOUT);
  const measure = useCallback((field: keyof RecentLayout, value: number) => {
    setLayout((prev) => (prev[field] === value ? prev : { ...prev, [field]: value }));
  }, []);
  return { layout, measure };
}
