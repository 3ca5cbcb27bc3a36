// The browser preview receives no notifications.
export function presentForegroundNotifications(): void {}
