export type DocumentTitleProps = {
  /** The screen's translated title; none gives the app's name alone. */
  title?: string | null;
};

/** The browser tab's title while this screen is in front. A phone has no such title. */
export function DocumentTitle(_props: DocumentTitleProps): null {
  return null;
}
