/** "Notifications", or "Notifications, 3 unread" while something is unread. */
export function bellLabel(t: (key: string, options?: { count: number }) => string, unread: number): string {
  const base = t('home.notifications');
  return unread > 0 ? `${base}, ${t('notifications.unreadCount', { count: unread })}` : base;
}
