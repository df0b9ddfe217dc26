import { File } from 'expo-file-system';
import * as Picker from 'expo-image-picker';

import type { ImagePicker } from './types';

function lastSegment(uri: string): string {
  return uri.split('/').pop() ?? uri;
}

export function createImagePicker(): ImagePicker {
  return {
    async requestLibraryPermission() {
      return (await Picker.requestMediaLibraryPermissionsAsync()).granted;
    },
    async pickImage() {
      const result = await Picker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [1, 1],
        quality: 1,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return undefined;
      const fileName = lastSegment(asset.uri);
      return {
        uri: asset.uri,
        fileName,
        mimeType: asset.mimeType ?? mimeFromName(fileName),
        readBase64: () => new File(asset.uri).base64(),
      };
    },
  };
}

export function mimeFromName(name: string): string {
  const ext = name.split('.').pop()?.toLowerCase();
  if (ext === 'png') return 'image/png';
  if (ext === 'gif') return 'image/gif';
  if (ext === 'webp') return 'image/webp';
  if (ext === 'heic') return 'image/heic';
  return 'image/jpeg';
}
