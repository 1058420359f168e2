import { useMemo, type ReactElement } from 'react';
import { View } from 'react-native';
import { encode } from 'uqr';

import { blackColor, whiteColor } from '@/shared/theme';

// The quiet zone every reader needs around a code, in modules.
const QUIET_ZONE = 4;

/**
 * `text` as a QR code at most `width` wide, dark on white with its quiet zone. Modules are whole
 * pixels, and each row's dark runs one view, so that no edge is blurred and a camera reads it at once.
 */
export function QrCode({ text, width, label }: { text: string; width: number; label: string }) {
  const code = useMemo(() => encode(text, { ecc: 'M', border: QUIET_ZONE }), [text]);
  const module = Math.max(1, Math.floor(width / code.size));
  const side = module * code.size;
  const runs = useMemo(() => {
    const views: ReactElement[] = [];
    code.data.forEach((row, y) => {
      for (let x = 0; x < row.length; x++) {
        if (!row[x]) continue;
        const start = x;
        while (row[x + 1]) x++;
        views.push(
          <View
            key={`${y}:${start}`}
            style={{
              position: 'absolute',
              left: start * module,
              top: y * module,
              width: (x - start + 1) * module,
              height: module,
              backgroundColor: blackColor,
            }}
          />,
        );
      }
    });
    return views;
  }, [code, module]);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={{ width: side, height: side, backgroundColor: whiteColor }}
    >
      {runs}
    </View>
  );
}
