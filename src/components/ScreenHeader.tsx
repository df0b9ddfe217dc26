import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useImages } from '#/assets/images';
import { i18n, useT } from '#/i18n';
import { en } from '#/i18n/en';
import type { RouteName } from '#/shell/navigation/routes';

import { fontSizes, spacing, themedStyles, useThemedStyles } from './theme';

type TitledRoute = keyof typeof en.titles;

const isTitled = (route: RouteName): route is TitledRoute => Object.hasOwn(en.titles, route);

/** The screen's title in the language shown now; undefined for the screens without one. */
export function headerTitle(route: RouteName): string | undefined {
  return isTitled(route) ? i18n.t(`titles.${route}`) : undefined;
}

/** Routes whose header shows the banner-text picture instead of a title. */
const BANNER_ROUTES: readonly RouteName[] = ['ResellerHistoryVIP', 'ResellerProfile'];

/**
 * The header row: back arrow, logo and title; pressing any of it closes the screen. The "Back" button
 * holds the arrow and the logo, the title beside it is the screen's heading, so the button's name is
 * what it shows.
 */
export function ScreenHeader({
  route,
  onBack,
  versionLabel,
}: {
  route: RouteName;
  onBack: () => void;
  versionLabel?: string;
}) {
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  const t = useT();
  const title = headerTitle(route);
  const banner = BANNER_ROUTES.includes(route);
  if (!title && !banner) return null;
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <Pressable
          style={styles.back}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          hitSlop={8}
        >
          <Image source={images.backArrow} style={styles.arrow} />
          <Image source={images.logo} style={styles.logo} />
        </Pressable>
        {banner ? (
          <Pressable onPress={onBack} accessible={false} tabIndex={-1}>
            <Image
              source={images.bannerText}
              style={styles.banner}
              resizeMode="contain"
              accessible
              accessibilityRole="header"
              accessibilityLabel="Quillora"
            />
          </Pressable>
        ) : (
          <Text style={styles.title} onPress={onBack} accessibilityRole="header">
            {title}
          </Text>
        )}
      </View>
      {versionLabel ? <Text style={styles.version}>{versionLabel}</Text> : null}
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: c.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  back: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 22, height: 22, marginRight: spacing.sm },
  logo: { width: 28, height: 28, marginRight: spacing.sm },
  banner: { width: 120, height: 24 },
  title: { fontSize: fontSizes.title, fontWeight: 'bold', color: c.text, flexShrink: 1 },
  version: { fontSize: fontSizes.note, color: c.textMuted },
}));
