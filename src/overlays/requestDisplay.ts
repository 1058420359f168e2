import type { LoadingFlag } from '@/shared/loadingFlag';

import { errorDialogue } from './errorDialogue';
import { _showFullModal } from './loadingModal';
import type { Overlays } from './overlays';

/** The request hooks' drawing on `overlays`: the loading modal, the error dialog, the red snack bar. */
export function requestDisplayOn(overlays: Overlays) {
  return {
    showModal() {
      const id = _showFullModal(overlays);
      return () => overlays.close(id);
    },
    showDialog(message: string, loading?: LoadingFlag) {
      errorDialogue(overlays, message, { loading });
    },
    showSnackBar: (message: string) => overlays.showRedSnackBar(message),
  };
}
