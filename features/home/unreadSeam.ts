// The bell's count of unread feed items. The notifications feed is not in the app yet,
// so nothing is unread; the feed's own count takes this hook's place when it arrives.

export function useFeedUnreadCount(): number {
  return 0;
}
