import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ScannerProps } from './scanner.types';

const FORMATS: BarcodeType[] = ['qr', 'code128', 'code39', 'pdf417', 'datamatrix'];

export function Scanner({ active, onCode, onUnavailable, style }: ScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);

  useEffect(() => {
    if (!active || !permission || permission.granted || asked.current) return;
    // Asked once per screen: a refusal ends here, even where the system would let the app ask again.
    asked.current = true;
    if (!permission.canAskAgain) {
      onUnavailable();
      return;
    }
    requestPermission().then(
      (answer) => {
        if (!answer.granted) onUnavailable();
      },
      () => onUnavailable(),
    );
  }, [active, permission, requestPermission, onUnavailable]);

  // Unmounted while inactive, so the camera is released.
  if (!active || !permission?.granted) return <View style={style} />;
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: FORMATS }}
      onBarcodeScanned={({ data }) => onCode(data)}
      onMountError={onUnavailable}
    />
  );
}
