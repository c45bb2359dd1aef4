/*
 * Hooks that take a document scanner and an image picker from the chooser services on the first
 * render and keep them in state, so later renders get the same object.
 */
import { useState } from 'react';
import { DEFAULT_SCAN_PAGE_LIMIT } from '@/core/platform/document-scanner/document-scanner';
import type { DocumentScanner } from '@/core/platform/document-scanner/document-scanner';
import type { ImagePicker } from '@/core/platform/pickers/image-picker';
import { chooserServices } from './chooser-services';

/** The screen's document scanner, made once when the screen mounts. */
export function useDocumentScanner(pageLimit: number = DEFAULT_SCAN_PAGE_LIMIT): DocumentScanner {
  // Only the first render's `pageLimit` counts; a later change leaves the scanner as made.
  const [scanner] = useState(() => chooserServices().pickers.createDocumentScanner({ pageLimit }));
  return scanner;
}

/** The screen's image picker. */
export function useImagePicker(): ImagePicker {
  const [picker] = useState(() => chooserServices().pickers.imagePicker);
  return picker;
}
