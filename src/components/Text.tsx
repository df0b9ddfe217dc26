import { Text as NativeText, StyleSheet, type TextProps as NativeTextProps } from 'react-native';

import { textVariants, type TextVariant } from './theme';

export type TextProps = NativeTextProps & {
  /** A step of the type scale. Without one, a text nested in another keeps the outer text's size. */
  variant?: TextVariant;
  bold?: boolean;
};

/** A text of the type scale; its style adds colour, layout and anything the step leaves open. */
export function Text({ variant, bold = false, style, ...props }: TextProps) {
  return <NativeText {...props} style={[variant && textVariants[variant], bold && styles.bold, style]} />;
}

const styles = StyleSheet.create({ bold: { fontWeight: 'bold' } });
