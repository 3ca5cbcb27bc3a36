import { Platform, type TextStyle } from 'react-native';

/**
 * For a text input inside a rounded box that shows the focus itself: the browser's own
 * focus rectangle would be drawn square inside the box. The phone draws none.
 */
// The style types know only drawn outlines; the browser takes "none" as it is.
export const BOX_SHOWS_FOCUS: TextStyle = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
