import { useCallback, useEffect, useState } from 'react';
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { opensReviewFilter } from './routeParams';

export interface ReviewFilter {
  /** Whether only messages to review are listed. */
  reviewOnly: boolean;
  clear: () => void;
}

/**
 * The review filter of the transactions tab. The route's `filter` parameter turns it on
 * when the tab first draws with "review" and each time the parameter becomes "review"
 * again; clearing it also takes the parameter off the route, so that the next "review"
 * is a change. With nothing to review it is cleared by itself.
 */
export function useReviewFilter(reviewCount: number): ReviewFilter {
  const { filter } = useLocalSearchParams<{ filter?: string | string[] }>();
  const navigation = useNavigation<{ setParams(params: { filter?: string }): void }>();
  const asked = opensReviewFilter(filter);
  const [on, setOn] = useState(asked);
  const [lastAsked, setLastAsked] = useState(asked);
  if (asked !== lastAsked) {
    // Follows the parameter during the render, so the list never draws one frame behind it.
    setLastAsked(asked);
    if (asked) setOn(true);
  }

  const hasParam = filter !== undefined;
  const clear = useCallback(() => {
    setOn(false);
    // Only this screen's own route: the tab may be out of sight when the count drops to 0.
    if (hasParam) navigation.setParams({ filter: undefined });
  }, [hasParam, navigation]);

  const empty = on && reviewCount === 0;
  useEffect(() => {
    if (empty) clear();
  }, [empty, clear]);

  return { reviewOnly: on && !empty, clear };
}
