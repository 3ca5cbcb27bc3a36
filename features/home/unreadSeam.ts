// The bell's count of unread feed items comes from the notifications feed.
export { useUnreadCount as useFeedUnreadCount } from '@/features/notifications/useUnreadCount';
