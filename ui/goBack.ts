import { router, type Href } from 'expo-router';

// Back one screen; a screen opened with nothing beneath it (a deep link, a notification)
// is replaced by its fallback instead of leaving the user stuck.
export function goBack(fallback: Href): void {
  if (router.canGoBack()) {
    router.back();
  } else {
    router.replace(fallback);
  }
}
