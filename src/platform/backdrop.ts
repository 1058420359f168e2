/*
 * Supplies no blur style; the web variant supplies one instead.
 */
import type { ModalBackdrop } from './backdrop.types';

export const modalBackdrop: ModalBackdrop = null;
