import type { ReactNode } from 'react';
import { ScrollView, Text, View, type TextStyle } from 'react-native';

import { fontSizes, spacing, themedStyles, useThemedStyles } from '#/components/theme';

// The text blocks of the help pages: headings, paragraphs and list items with a narrow marker column.

/** One block of a text page. A level-2 item belongs to the item above it and is indented once more. */
export type TextBlock =
  | { kind: 'heading'; text: string; size?: 'large'; spaced?: boolean }
  | { kind: 'paragraph'; text: string }
  | { kind: 'item'; marker: string; text: string; level: 1 | 2 };

/**
 * The scrolling text area, with side margins and room at the end to scroll past the bottom bar. It holds
 * nothing to press, so it takes the keyboard's focus itself, to be scrolled with the arrow keys.
 */
export function TextPage({
  children,
  label,
  testID,
}: {
  children: ReactNode;
  label: string;
  testID?: string;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID={testID}
      focusable
      role="region"
      aria-label={label}
    >
      {children}
      <View style={styles.endSpace} />
    </ScrollView>
  );
}

export function Heading({ text, size, spaced }: { text: string; size?: 'large'; spaced?: boolean }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text
      style={[styles.heading, size === 'large' && styles.large, spaced && styles.spaced]}
      accessibilityRole="header"
    >
      {text}
    </Text>
  );
}

export function Paragraph({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return <Text style={styles.paragraph}>{children}</Text>;
}

/**
 * A line group with its marker in a narrow column (a twentieth of the width), after `indent` empty
 * narrow columns; the text fills the rest.
 */
export function ListItem({
  marker,
  indent = 0,
  markerStyle,
  children,
}: {
  marker: string;
  indent?: number;
  markerStyle?: TextStyle;
  children: ReactNode;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.item}>
      {Array.from({ length: indent }, (_, i) => (
        <View key={i} style={styles.narrow} />
      ))}
      <Text style={[styles.narrow, styles.marker, markerStyle]}>{marker}</Text>
      <Text style={[styles.paragraph, styles.itemText]}>{children}</Text>
    </View>
  );
}

/** A section's heading line: its number in the narrow column, its title in the rest. */
export function NumberedHeading({ number, title }: { number: number; title: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.item, styles.sectionHead]}>
      <Text style={[styles.narrow, styles.bold]}>{number}</Text>
      <Text style={[styles.bold, styles.itemText]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/** English in black, then " ---- " and the Indonesian in blue in the same paragraph; English alone when there is none. */
export function Bilingual({ en, id }: { en: string; id: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <>
      {en}
      {id !== '' && <Text style={styles.translation}>{' ---- ' + id}</Text>}
    </>
  );
}

/** Draws a list of blocks in order. */
export function TextBlocks({ blocks }: { blocks: readonly TextBlock[] }) {
  return (
    <>
      {blocks.map((block, index) => {
        switch (block.kind) {
          case 'heading':
            return <Heading key={index} text={block.text} size={block.size} spaced={block.spaced} />;
          case 'paragraph':
            return <Paragraph key={index}>{block.text}</Paragraph>;
          case 'item':
            return (
              <ListItem key={index} marker={block.marker} indent={block.level - 1}>
                {block.text}
              </ListItem>
            );
        }
      })}
    </>
  );
}

const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.card },
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  endSpace: { height: 120 },
  heading: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: fontSizes.label,
    color: c.text,
    marginBottom: spacing.sm,
  },
  large: { fontSize: fontSizes.headline },
  spaced: { marginTop: spacing.xl },
  paragraph: {
    fontSize: fontSizes.small,
    lineHeight: 18,
    color: c.text,
    textAlign: 'justify',
    marginBottom: spacing.sm,
  },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  // A twentieth of the width, but never too narrow for a two-digit marker such as "19.".
  narrow: { width: '5%', minWidth: 25 },
  marker: { fontSize: fontSizes.small, lineHeight: 18, color: c.text },
  itemText: { flex: 1 },
  sectionHead: { marginTop: spacing.md, marginBottom: spacing.xs },
  bold: { fontWeight: 'bold', fontSize: fontSizes.note, color: c.text },
  translation: { color: c.guideBlue },
}));
