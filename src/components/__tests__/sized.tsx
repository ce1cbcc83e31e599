/*
 * Renders an element under a ScreenSizeContext provider with a fixed, unrotated size; resize
 * rerenders that same element with another size, so component state survives while the screen
 * changes around it.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';

export type Size = { width: number; height: number };

/** Draws `ui` against a known layout size. */
export function renderSized(ui: ReactElement, size: Size = { width: 400, height: 800 }) {
  const wrap = (el: ReactElement, s: Size) => (
    <ScreenSizeContext.Provider value={{ ...s, isDeviceRotated: false }}>{el}</ScreenSizeContext.Provider>
  );
  const result = render(wrap(ui, size));
  return { ...result, resize: (next: Size) => result.rerender(wrap(ui, next)) };
}
