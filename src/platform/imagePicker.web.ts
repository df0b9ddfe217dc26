import * as Picker from 'expo-image-picker';

import type { ImagePicker } from './types';

// In a browser the picker returns a blob: address, so the name and type come from the picker itself.
export function createImagePicker(): ImagePicker {
  return {
    async requestLibraryPermission() {
      return true;
    },
    async pickImage() {
      const result = await Picker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        base64: true,
        quality: 1,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return undefined;
      const base64 = asset.base64 ?? '';
      return {
        uri: asset.uri,
        fileName: asset.fileName ?? 'slip',
        mimeType: asset.mimeType ?? 'image/jpeg',
        readBase64: async () => base64.replace(/^data:[^,]*,/, ''),
      };
    },
  };
}
