import { useEffect } from 'react';

// Chromium does not honour aria-modal: the page stays readable behind a dialog. The app's
// root is made inert while any modal layer is open (they render outside it), which takes
// it out of the reader's tree and out of the tab order. Counted, as layers can stack.
let open = 0;

function pageRoot(): HTMLElement | null {
  return document.getElementById('root');
}

export function useHidePageBehind(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    open += 1;
    pageRoot()?.setAttribute('inert', '');
    return () => {
      open -= 1;
      if (open === 0) pageRoot()?.removeAttribute('inert');
    };
  }, [active]);
}
