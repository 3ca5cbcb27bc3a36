import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Text, type LayoutChangeEvent } from 'react-native';
import { FIT_MIN_SCALE, type FitTextProps } from './fitTextProps';

const STEP_PX = 0.5;

/**
 * The browser has no shrink-to-fit for text: the line is measured after each layout
 * (its own width, a new text, a resized window) and its size set inline, starting again
 * from the size its classes and style give it.
 */
export function FitText({ minimumFontScale = FIT_MIN_SCALE, onLayout, ...props }: FitTextProps) {
  const ref = useRef<Text>(null);
  // The inline size the style gave before any fitting, '' when the classes give it.
  const ownSize = useRef<string | null>(null);

  const fit = useCallback(() => {
    // On the web a Text's ref is its element.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.scrollWidth !== 'number') return;
    if (ownSize.current === null) ownSize.current = node.style.fontSize;
    // Only a line that was shrunk is written back: reads alone share one layout pass.
    if (node.style.fontSize !== ownSize.current) node.style.fontSize = ownSize.current;
    const box = node.clientWidth;
    if (box <= 0 || node.scrollWidth <= box) return;
    const base = parseFloat(getComputedStyle(node).fontSize);
    if (!Number.isFinite(base) || base <= 0) return;
    const smallest = base * minimumFontScale;
    let size = Math.max(smallest, Math.floor(((base * box) / node.scrollWidth) / STEP_PX) * STEP_PX);
    node.style.fontSize = `${size}px`;
    while (node.scrollWidth > node.clientWidth && size > smallest) {
      size = Math.max(smallest, size - STEP_PX);
      node.style.fontSize = `${size}px`;
    }
  }, [minimumFontScale]);

  useLayoutEffect(fit);

  useEffect(() => {
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, [fit]);

  const laidOut = useCallback(
    (event: LayoutChangeEvent) => {
      fit();
      onLayout?.(event);
    },
    [fit, onLayout],
  );

  return <Text ref={ref} {...props} numberOfLines={1} onLayout={laidOut} />;
}
