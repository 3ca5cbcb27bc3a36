import appConfig from '@/app.json';

/** The app's name as the build knows it. */
export const APP_NAME: string = appConfig.expo.name;

/** The text of the browser tab: the screen's title before the app's name, or the name alone. */
export function documentTitle(screenTitle?: string | null): string {
  const title = screenTitle?.trim();
  return title && title !== APP_NAME ? `${title} · ${APP_NAME}` : APP_NAME;
}
