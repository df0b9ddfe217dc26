import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageResizer } from './types';

// The same on phones and in a browser: the library draws on a canvas there.
const JPEG_QUALITY = 0.85;

export function createImageResizer(): ImageResizer {
  return {
    async shrinkToJpeg(uri, maxSide) {
      // Bounding the decode keeps a camera-sized photo out of memory; the resize makes the bound exact.
      const context = ImageManipulator.manipulate(uri, { maxWidth: maxSide, maxHeight: maxSide });
      try {
        let image = await context.renderAsync();
        if (Math.max(image.width, image.height) > maxSide) {
          context.resize(image.width >= image.height ? { width: maxSide } : { height: maxSide });
          image.release();
          image = await context.renderAsync();
        }
        try {
          const saved = await image.saveAsync({
            format: SaveFormat.JPEG,
            compress: JPEG_QUALITY,
            base64: true,
          });
          if (!saved.base64) throw new Error('the scaled slip has no data');
          return { base64: saved.base64, width: saved.width, height: saved.height };
        } finally {
          image.release();
        }
      } finally {
        context.release();
      }
    },
  };
}
