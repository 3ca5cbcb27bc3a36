import Head from 'expo-router/head';
import { documentTitle } from './documentTitle';
import type { DocumentTitleProps } from './DocumentTitle';

/** The browser tab's title while this screen is in front; the screen drawn last wins. */
export function DocumentTitle({ title }: DocumentTitleProps) {
  return (
    <Head>
      <title>{documentTitle(title)}</title>
    </Head>
  );
}
