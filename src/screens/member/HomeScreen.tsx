/*
 * Draws the member's start screen from the state of a `HomeModel`: a greeting, a promo strip, six
 * menu buttons and the bottom bar. Presses go back to the model, which decides whether and where
 * to navigate, so the view keeps no state of its own. Until `fetchprocess` turns on, the menu and
 * the bar are shown locked; from then on they stay open. The VIP flag in the same state picks the
 * first menu entry and travels along as a parameter to the bar.
 */
import { Image, ImageBackground, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import { Images, useImages } from '#/assets/images';
import { MemberBottomBar } from '#/components/MemberBottomBar';
import { Screen } from '#/components/Screen';
import { Text } from '#/components/Text';
import { fillImage, radius, spacing, themedStyles, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';
import { useScreenModel } from '#/shell/model/useScreenModel';
import type { ScreenStack } from '#/shell/navigation/ScreenStack';

import { HomeModel, type MenuEntry } from './HomeModel';

/**
 * Matched to the entries of `homeMenu` by position alone, so both lists must keep the same order
 * and length. The first picture serves the free and the VIP signals alike, as those two share the
 * first place. The `!` at the lookup silences the compiler if an entry has no picture.
 */
const MENU_ICONS = [
  Images.menuSignals,
  Images.menuCsm,
  Images.menuBuyerSeller,
  Images.menuCalendar,
  Images.menuHistory,
  Images.menuGuide,
] as const;

/**
 * Side of the round picture: the circle's corner radius is half of it, 36, and the picture fills
 * it and is clipped at the edge.
 */
const BUTTON = 72;

export function HomeScreen() {
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  const t = useT();
  const { model, state } = useScreenModel('Home', (deps) => new HomeModel(deps));
  const { width } = useWindowDimensions();
  // The padding taken off is the one `styles.content` puts on both sides, so change the two
  // together. A window 800 wide counts as 480 before that; a resulting strip of 340 gets a promo
  // 140 high.
  const stripWidth = Math.min(width, 480) - spacing.lg * 2;
  const menu = model.menu;
  const locked = !state.fetchprocess;
  // "Setup" goes through the model, which holds it locked until the first confirmed poll.
  const navigate: ScreenStack['navigate'] = (route, ...params) =>
    route === 'Profile' ? model.pressSetup() : model.open(route, ...params);
  return (
    <Screen testID="screen-Home" style={styles.page} top="transparent">
      <ImageBackground source={images.appBackground} style={fillImage} resizeMode="cover" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.greeting}>
          <View style={styles.greetingText}>
            <Text variant="lead" style={styles.hello}>
              {t('home.hello')}
            </Text>
            <Text variant="headline" bold style={styles.name} numberOfLines={1}>
              {state.Username}
            </Text>
            <Text variant="note" style={styles.motto}>
              {t('home.motto')}
            </Text>
          </View>
          <Pressable
            onPress={model.openWebsite}
            accessibilityRole="link"
            accessibilityLabel={t('home.openWebsite')}
          >
            <Image source={images.logo} style={styles.logo} />
          </Pressable>
        </View>
        <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} style={styles.strip}>
          <Image
            source={images.homePromo}
            style={[styles.promo, { width: stripWidth, height: (stripWidth * 140) / 340 }]}
            resizeMode="cover"
          />
        </ScrollView>
        <View style={styles.menu} testID="home-menu">
          {menu.map((entry, index) => (
            <MenuButton
              key={index}
              entry={entry}
              icon={MENU_ICONS[index]!}
              locked={locked}
              onPress={() => model.pressMenu(entry)}
            />
          ))}
        </View>
      </ScrollView>
      <MemberBottomBar
        navigate={navigate}
        lastLabel="Setup"
        active="Home"
        profileParams={{ isVIP: state.isVIP }}
        disabled={locked}
      />
    </Screen>
  );
}

/**
 * One picture with its label. While locked, the label becomes a single space and not nothing,
 * which with `minHeight` keeps the line's height, so the rows don't move when the names appear. A
 * screen reader gets the entry's name either way.
 */
function MenuButton({
  entry,
  icon,
  locked,
  onPress,
}: {
  entry: MenuEntry;
  icon: (typeof MENU_ICONS)[number];
  /**
   * Changes the look and the announced state only; a press still calls `onPress`, and it is
   * `pressMenu` in the model that drops it.
   */
  locked: boolean;
  onPress: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      style={styles.menuItem}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      aria-disabled={locked}
    >
      <View style={styles.menuCircle}>
        <Image source={icon} style={styles.menuIcon} />
      </View>
      {/* Locked, the pictures show without their labels. A third of the width holds "Economics" up to 1.6 times. */}
      <Text variant="note" bold style={styles.menuLabel} maxFontSizeMultiplier={1.6}>
        {locked ? ' ' : entry.label}
      </Text>
    </Pressable>
  );
}

/**
 * Three items of 33.33% fill a row, so the six buttons wrap into two. A column gap would push the
 * third item onto the next row. The name's `minHeight` holds its place while `Username` is still
 * empty.
 */
const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xl },
  greeting: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.lg },
  greetingText: { flex: 1, marginRight: spacing.md },
  hello: { color: c.textMuted },
  name: { color: c.text, minHeight: 28 },
  motto: { color: c.textMuted, fontStyle: 'italic', marginTop: spacing.xs },
  logo: { width: 64, height: 64 },
  strip: { marginBottom: spacing.xl, borderRadius: radius.md },
  promo: { borderRadius: radius.md },
  menu: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.lg },
  menuItem: { width: '33.33%', alignItems: 'center' },
  menuCircle: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuIcon: { width: BUTTON, height: BUTTON },
  menuLabel: { marginTop: spacing.xs, lineHeight: 18, minHeight: 18, color: c.text, textAlign: 'center' },
}));
