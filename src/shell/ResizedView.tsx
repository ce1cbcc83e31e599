import { useContext, type ReactNode } from 'react';
import { View } from 'react-native';
import { ScreenSizeContext } from '../context/ScreenSizeContext';

/** A view exactly the size the screen-size context gives. */
export function ResizedView({ children }: { children: ReactNode }) {
  const { width, height } = useContext(ScreenSizeContext);
  return <View style={{ width, height }}>{children}</View>;
}
