/**
 * Hides the page behind an open modal layer from the screen reader. On the phone a modal
 * is a window of its own and the reader stays inside it, so there is nothing to do.
 */
export function useHidePageBehind(_active: boolean): void {}
