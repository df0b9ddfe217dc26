import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenModel } from '#/shell/model/useScreenModel';
import { Images, useImages } from '#/assets/images';
import { Screen } from '#/components/Screen';
import { radius, spacing, themedStyles, useTheme, useThemedStyles } from '#/components/theme';

import { OutcomeNotice } from './OrderWidgets';
import { ResellerBottomBar } from './ResellerBottomBar';
import {
  keptAtText,
  RESELLER_TILES,
  ResellerHomeModel,
  type ResellerTile,
  UNANSWERED_PURCHASE,
  UNANSWERED_TOPUP,
  WAITING_PURCHASE,
  WAITING_TOPUP,
} from './ResellerHomeModel';

const NOTICES = [
  { kind: 'purchase', lost: UNANSWERED_PURCHASE, waiting: WAITING_PURCHASE },
  { kind: 'topup', lost: UNANSWERED_TOPUP, waiting: WAITING_TOPUP },
] as const;

const TILE_IMAGES: Record<ResellerTile['route'], ImageSourcePropType> = {
  ResellerToken: Images.tileToken,
  ResellerTopUp: Images.tileTopUp,
  ResellerHistoryToken: Images.tileHistory,
  ResellerGuide: Images.tileGuide,
};

export function ResellerHomeScreen() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  const { model, state } = useScreenModel('ResellerHome', (deps) => new ResellerHomeModel(deps));
  return (
    <Screen testID="screen-ResellerHome" style={styles.page} top="transparent" bottom={palette.card}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.greeting}>
          <View style={styles.greetingTexts}>
            <Text style={styles.hello}>Hello</Text>
            <Text style={styles.name} numberOfLines={1}>
              {state.Username}
            </Text>
            <Text style={styles.tagline}>{"it's a new Reseller App"}</Text>
          </View>
          <Pressable
            onPress={model.openSupport}
            accessibilityRole="button"
            accessibilityLabel="Support"
            hitSlop={8}
          >
            <Image source={images.supportIcon} style={styles.support} />
          </Pressable>
        </View>
        <View style={styles.banner}>
          <Image source={images.resellerBanner} style={styles.fill} resizeMode="cover" />
        </View>
        {NOTICES.map(({ kind, lost, waiting }) => {
          const shown = state.unanswered[kind];
          return (
            <View key={kind}>
              {shown.lost && (
                <View style={styles.unanswered}>
                  <OutcomeNotice
                    text={lost}
                    action={{
                      label: 'Open Token History',
                      onPress: () => model.openHistoryOfUnanswered(kind),
                    }}
                  />
                </View>
              )}
              {shown.waiting && (
                <View style={styles.unanswered}>
                  <OutcomeNotice text={waiting} />
                </View>
              )}
            </View>
          );
        })}
        {state.orders.map((order, index) => {
          const title = index === 0 ? 'Codes of your last order' : 'Codes of an earlier order';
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
                  {order.codes === 1 ? '1 code' : `${order.codes} codes`} kept on this phone since{' '}
                  {keptAtText(order.keptAt)}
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
              accessibilityLabel={tile.label.replace('\n', ' ')}
            >
              <Image source={TILE_IMAGES[tile.route]} style={styles.tileImage} resizeMode="cover" />
              {/* A square tile holds its label's longest word only up to this text size. */}
              <Text style={styles.tileLabel} maxFontSizeMultiplier={1.4}>
                {tile.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <ResellerBottomBar navigate={model.open} active="Home" accentLabel />
    </Screen>
  );
}

const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  scroll: { padding: spacing.lg },
  greeting: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.lg },
  greetingTexts: { flex: 1 },
  hello: { fontSize: 24, color: c.text },
  name: { fontSize: 24, fontWeight: 'bold', color: c.text, minHeight: 30 },
  tagline: { fontSize: 12, fontWeight: 'bold', color: c.textMuted, marginTop: 2 },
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
  lastOrderTitle: { fontSize: 15, fontWeight: 'bold', color: c.text },
  lastOrderHint: { fontSize: 13, color: c.textMuted, marginTop: 2 },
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
    fontSize: 16,
  },
}));
