import { useMemo } from 'react';
import { View } from 'react-native';

import { qrRuns } from '@/shared/qrModules';
import { blackColor, whiteColor } from '@/shared/theme';

/**
 * `text` as a QR code at most `width` wide, dark on white with its quiet zone. Modules are whole
 * pixels, and each row's dark runs one view, so that no edge is blurred and a camera reads it at once.
 */
export function QrCode({ text, width, label }: { text: string; width: number; label: string }) {
  const code = useMemo(() => qrRuns(text), [text]);
  const module = Math.max(1, Math.floor(width / code.size));
  const side = module * code.size;
  const runs = useMemo(
    () =>
      code.runs.map(({ x, y, length }) => (
        <View
          key={`${y}:${x}`}
          style={{
            position: 'absolute',
            left: x * module,
            top: y * module,
            width: length * module,
            height: module,
            backgroundColor: blackColor,
          }}
        />
      )),
    [code, module],
  );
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
