import { useLayoutEffect, useRef } from 'react';
import { View, type ViewInstance } from 'react-native';

import type { InertProps } from './inert.types';

// The browser's `inert` takes a subtree out of the tab order and the accessibility tree at once;
// aria-hidden alone would leave its controls focusable.
export function Inert({ inert, style, children }: InertProps) {
  const ref = useRef<ViewInstance>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = inert;
  }, [inert]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
