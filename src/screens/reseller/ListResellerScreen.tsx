import { FlatList, Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';

import { isVipFlag } from '#/api/compare';
import { Images } from '#/assets/images';
import { EmptyNote } from '#/components/EmptyNote';
import { MemberBottomBar } from '#/components/MemberBottomBar';
import { Screen } from '#/components/Screen';
import { ScreenHeader } from '#/components/ScreenHeader';
import { fontSizes, radius, spacing, themedStyles, useTheme, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';
import { useScreenModel } from '#/shell/model/useScreenModel';

import { ListResellerModel } from './ListResellerModel';

type Card = {
  key: string;
  logo: ImageSourcePropType | undefined;
  name: string;
  lang: string;
  open: () => void;
};

export function ListResellerScreen() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { model, state } = useScreenModel(
    'ListReseller',
    (deps, params) => new ListResellerModel(deps, params),
  );
  const t = useT();
  const cards: Card[] = [
    ...state.resellers.map((entry, index) => {
      const logo = model.__getResellerLogo(entry.id);
      return {
        key: `r${index}`,
        logo: logo === undefined ? undefined : Images.resellerLogos[logo],
        name: entry.name,
        lang: entry.lang,
        open: () => model.openLink(entry.link),
      };
    }),
    {
      key: 'service',
      logo: Images.serviceCard,
      name: 'QUILLORA',
      lang: t('reseller.serviceLanguages'),
      open: model.openCustomerService,
    },
  ];
  return (
    <Screen testID="screen-ListReseller" style={styles.page} bottom={palette.card}>
      <ScreenHeader route="ListReseller" onBack={model.back} />
      <FlatList
        data={cards}
        keyExtractor={(card) => card.key}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          state.loaded && state.resellers.length === 0 ? (
            <EmptyNote text={t('reseller.noResellers')} />
          ) : undefined
        }
        ListFooterComponent={<View style={styles.blank} />}
        renderItem={({ item }) => (
          <Pressable
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            onPress={item.open}
            accessibilityRole="link"
          >
            <View style={styles.logoPlace}>
              {item.logo ? <Image source={item.logo} style={styles.logo} resizeMode="contain" /> : null}
            </View>
            <View style={styles.texts}>
              <Text style={styles.name}>{item.name}</Text>
              <Text style={styles.lang}>{item.lang}</Text>
            </View>
          </Pressable>
        )}
      />
      <MemberBottomBar navigate={model.open} lastLabel="Profile" middle vip={isVipFlag(state.isVIP)} />
    </Screen>
  );
}

const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  list: { padding: spacing.lg, gap: spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.card,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  pressed: { opacity: 0.7 },
  logoPlace: {
    width: 56,
    height: 56,
    marginRight: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 56, height: 56 },
  texts: { flex: 1 },
  name: { fontSize: fontSizes.subtitle, fontWeight: 'bold', color: c.text },
  lang: { fontSize: fontSizes.small, color: c.textMuted, marginTop: spacing.xxs },
  blank: { height: 80 },
}));
