import { useEffect, useState } from 'react';

// expo-camera has no native part under Jest. This one asks for the camera as the real hook does and
// hands codes to whichever camera view is mounted.
type Permission = { granted: boolean; canAskAgain: boolean; status: 'undetermined' | 'granted' | 'denied' };
type ScannedListener = (result: { data: string; type: string }) => void;

let grants = true;
let mounted: ScannedListener | null = null;

export const fakeCamera = {
  /** Whether the next request for the camera is granted. */
  answerRequests(granted: boolean) {
    grants = granted;
  },
  /** Shows `text` as a QR code to the mounted camera view. */
  show(text: string) {
    if (!mounted) throw new Error('no camera view is mounted');
    mounted({ data: text, type: 'qr' });
  },
  get mounted() {
    return mounted !== null;
  },
  reset() {
    grants = true;
    mounted = null;
  },
};

function useCameraPermissions() {
  const [permission, setPermission] = useState<Permission>({
    granted: false,
    canAskAgain: true,
    status: 'undetermined',
  });
  const request = async () => {
    const answer: Permission = {
      granted: grants,
      canAskAgain: grants,
      status: grants ? 'granted' : 'denied',
    };
    setPermission(answer);
    return answer;
  };
  return [permission, request, request] as const;
}

function CameraView({ onBarcodeScanned }: { onBarcodeScanned?: ScannedListener }) {
  useEffect(() => {
    mounted = onBarcodeScanned ?? null;
    return () => {
      mounted = null;
    };
  }, [onBarcodeScanned]);
  return null;
}

export const expoCamera = { __esModule: true, CameraView, useCameraPermissions };
