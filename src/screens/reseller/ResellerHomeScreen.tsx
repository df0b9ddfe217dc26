/*
 * Draws the reseller's landing page from the state of ResellerHomeModel: greeting, banner, notices
 * about unanswered purchases and top-ups, the orders still kept on the phone, and the tiles. Data
 * runs one way, from the model's state through the JSX to the screen, and each press goes back to
 * a model method, so the component keeps no state of its own. Two tables beside the component tie
 * the model's kinds and routes to their texts and pictures. The bottom bar sits outside the scroll
 * view, so it stays in place while the rest moves.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Images, useImages } from '#/assets/images';
import { Screen } from '#/components/Screen';
import { fontSizes, radius, spacing, themedStyles, useTheme, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';
import { useScreenModel } from '#/shell/model/useScreenModel';

import { OutcomeNotice } from './OrderWidgets';
import { ResellerBottomBar } from './ResellerBottomBar';
import { keptAtText, RESELLER_TILES, ResellerHomeModel, type ResellerTile } from './ResellerHomeModel';

/**
 * Ties each kind of money request to the last part of its translation keys: a lost purchase reads
 * 'reseller.lastPurchaseUnconfirmed'. The order here is the order on screen, purchases above
 * top-ups. `as const` keeps the strings as literal types, so `kind` can index state.unanswered and
 * the built keys stay exact instead of widening to string.
 */
const NOTICES = [
  { kind: 'purchase', lost: 'lastPurchaseUnconfirmed', waiting: 'lastPurchaseWaiting' },
  { kind: 'topup', lost: 'lastTopUpUnconfirmed', waiting: 'lastTopUpWaiting' },
] as const;

/**
 * The Record type demands a picture for every route a tile can have, so adding a route to
 * ResellerTile without one fails to compile. The table is built when the module loads, where a
 * hook such as useImages cannot be called, hence the plain Images.
 */
const TILE_IMAGES: Record<ResellerTile['route'], ImageSourcePropType> = {
  ResellerToken: Images.tileToken,
  ResellerTopUp: Images.tileTopUp,
  ResellerHistoryToken: Images.tileHistory,
  ResellerGuide: Images.tileGuide,
};

export function ResellerHomeScreen() {
  // Needed only for the Screen's `bottom` colour, which is a prop and so cannot come from the
  // style sheet.
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  // model.openSupport and model.open are handed on below as bare functions, so they have to keep
  // their own `this`; turning such a member into an ordinary method would break the press.
  const { model, state } = useScreenModel('ResellerHome', (deps) => new ResellerHomeModel(deps));
  const t = useT();
  return (
    <Screen testID="screen-ResellerHome" style={styles.page} top="transparent" bottom={palette.card}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.greeting}>
          <View style={styles.greetingTexts}>
            <Text style={styles.hello}>{t('reseller.hello')}</Text>
            <Text style={styles.name} numberOfLines={1}>
              {state.Username}
            </Text>
            <Text style={styles.tagline}>{t('reseller.tagline')}</Text>
          </View>
          <Pressable
            onPress={model.openSupport}
            accessibilityRole="button"
            accessibilityLabel={t('reseller.support')}
            hitSlop={8}
          >
            <Image source={images.supportIcon} style={styles.support} />
          </Pressable>
        </View>
        <View style={styles.banner}>
          <Image source={images.resellerBanner} style={styles.fill} resizeMode="cover" />
        </View>
        {NOTICES.map(({ kind, lost, waiting }) => {
          // The two flags are tested separately, so a kind can show both notices, one, or just an
          // empty View without a margin. Only the lost notice carries an action; the waiting one
          // is text alone.
          const shown = state.unanswered[kind];
          return (
            <View key={kind}>
              {shown.lost && (
                <View style={styles.unanswered}>
                  <OutcomeNotice
                    text={t(`reseller.${lost}`)}
                    action={{
                      label: t('reseller.openTokenHistory'),
                      // One handler serves both kinds, so the row's own kind is passed along.
                      onPress: () => model.openHistoryOfUnanswered(kind),
                    }}
                  />
                </View>
              )}
              {shown.waiting && (
                <View style={styles.unanswered}>
                  <OutcomeNotice text={t(`reseller.${waiting}`)} />
                </View>
              )}
            </View>
          );
        })}
        {state.orders.map((order, index) => {
          // The title depends on position alone: with three orders the first reads as the last
          // order and the other two as earlier ones. The list must therefore arrive newest first.
          // The React key is the order's own key, so a row keeps its identity when a newer order
          // pushes it down and its title changes. The testID is the same on each row, so a test
          // can find several.
          const title = index === 0 ? t('reseller.lastOrder') : t('reseller.earlierOrder');
          return (
            <Pressable
              key={order.key}
              style={({ pressed }) => [styles.lastOrder, pressed && styles.pressed]}
              onPress={() => model.openOrder(order.key)}
              testID="last-order"
              accessibilityRole="button"
              accessibilityLabel={title}
            >
              <Image source={images.copyIcon} style={styles.lastOrderIcon} />
              <View style={styles.lastOrderTexts}>
                <Text style={styles.lastOrderTitle}>{title}</Text>
                <Text style={styles.lastOrderHint}>
                  {t('reseller.keptSince', { count: order.codes, time: keptAtText(order.keptAt) })}
                </Text>
              </View>
            </Pressable>
          );
        })}
        <View style={styles.tiles}>
          {RESELLER_TILES.map((tile) => (
            <Pressable
              key={tile.route}
              style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
              onPress={() => model.openTile(tile.route)}
              accessibilityRole="button"
              accessibilityLabel={t(`reseller.${tile.label}`).replace('\n', ' ')}
            >
              <Image source={TILE_IMAGES[tile.route]} style={styles.tileImage} resizeMode="cover" />
              {/* A square tile holds its label's longest word only up to this text size. */}
              <Text style={styles.tileLabel} maxFontSizeMultiplier={1.4}>
                {t(`reseller.${tile.label}`)}
              </Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <ResellerBottomBar navigate={model.open} active="Home" accentLabel />
    </Screen>
  );
}

/**
 * Two tiles fit in a row: 48% twice leaves 4%, which space-between puts in the middle, and a third
 * tile wraps. A tile or banner gets its height from its width through aspectRatio; 360 / 150 is
 * 2.4, so a banner 336 wide is 140 high. overflow 'hidden' cuts the pictures to the rounded
 * corners. The label is positioned absolutely over the tile's picture and drawn after it, so it
 * stays on top. The name's minHeight holds its line open while Username is still empty, so the
 * page does not jump when it arrives.
 */
const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  scroll: { padding: spacing.lg },
  greeting: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.lg },
  greetingTexts: { flex: 1 },
  hello: { fontSize: fontSizes.display, color: c.text },
  name: { fontSize: fontSizes.display, fontWeight: 'bold', color: c.text, minHeight: 30 },
  tagline: { fontSize: fontSizes.small, fontWeight: 'bold', color: c.textMuted, marginTop: spacing.xxs },
  support: { width: 36, height: 36 },
  banner: {
    width: '100%',
    aspectRatio: 360 / 150,
    borderRadius: radius.md,
    overflow: 'hidden',
    marginBottom: spacing.lg,
  },
  fill: { width: '100%', height: '100%' },
  unanswered: { marginBottom: spacing.lg },
  lastOrder: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.card,
    borderRadius: radius.md,
    borderLeftWidth: 4,
    borderLeftColor: c.accent,
    padding: spacing.md,
    marginBottom: spacing.lg,
  },
  lastOrderIcon: { width: 24, height: 24, marginRight: spacing.md },
  lastOrderTexts: { flex: 1 },
  lastOrderTitle: { fontSize: fontSizes.label, fontWeight: 'bold', color: c.text },
  lastOrderHint: { fontSize: fontSizes.note, color: c.textMuted, marginTop: spacing.xxs },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.md },
  tile: {
    width: '48%',
    aspectRatio: 1,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: c.navy,
  },
  pressed: { opacity: 0.8 },
  tileImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  tileLabel: {
    position: 'absolute',
    top: spacing.md,
    left: spacing.md,
    right: spacing.md,
    color: c.onNavy,
    fontWeight: 'bold',
    fontSize: fontSizes.lead,
  },
}));
