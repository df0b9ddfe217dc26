import { Platform, StyleSheet } from 'react-native';

export const colors = {
  navy: '#0E1C36',
  navyLight: '#1B2F55',
  accent: '#F2A900',
  highlight: '#655AFF',
  accentDark: '#C98A00',
  background: '#F4F6FA',
  card: '#FFFFFF',
  text: '#1C2433',
  textMuted: '#6B7485',
  placeholder: '#A0A7B4',
  border: '#D7DCE5',
  error: '#E5484D',
  buy: '#1FA463',
  sell: '#E5484D',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export const fonts = {
  mono: Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }),
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

export const radius = { sm: 6, md: 10, lg: 16, round: 999 } as const;

/** A picture that covers its parent. On the web an image without a size takes the file's own size. */
export const fillImage = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
}).fill;
