import { ImageBackground, ScrollView, Text, TextInput, View } from 'react-native';

import { useScreenModel } from '#/shell/model/useScreenModel';
import { useImages } from '#/assets/images';
import { PrimaryButton } from '#/components/Buttons';
import { Loading } from '#/components/Loading';
import { MemberBottomBar } from '#/components/MemberBottomBar';
import { ScreenHeader } from '#/components/ScreenHeader';
import { fillImage, radius, spacing, themedStyles, useTheme, useThemedStyles } from '#/components/theme';

import { TokenModel, validDaysText } from './TokenModel';

export function TokenScreen() {
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  const palette = useTheme();
  const { model, state } = useScreenModel((deps, params) => new TokenModel(deps, params));
  return (
    <View style={styles.page} testID="screen-Token">
      <ImageBackground source={images.appBackground} style={fillImage} resizeMode="cover" />
      <ScreenHeader route="Token" onBack={model.back} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>Input Your Token :</Text>
        <TextInput
          style={styles.field}
          value={state.inputToken}
          onChangeText={model.setInputToken}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="Input Your Token"
        />
        <PrimaryButton
          label="CONFIRM"
          tone="fill"
          onPress={() => void model.__prosesToken()}
          style={[styles.confirm, { backgroundColor: palette.fillGreen }]}
        />
        {state.statusValue && (
          <View style={styles.result} testID="claim-result">
            <ResultRow label="Information" value={state.valueInformation} />
            <ResultRow label="Package Type" value={state.valuePackageType} />
            <ResultRow label="Valid Days" value={validDaysText(state.valueExpDate)} />
          </View>
        )}
      </ScrollView>
      <MemberBottomBar navigate={model.open} lastLabel="Profile" middle isVIP={state.isVIP} />
      {state.statusProses && <Loading />}
    </View>
  );
}

function ResultRow({ label, value }: { label: string; value: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.colon}>:</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { padding: spacing.lg },
  label: { fontSize: 15, fontWeight: 'bold', color: c.text, marginBottom: spacing.sm },
  field: {
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: radius.sm,
    backgroundColor: c.card,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    fontSize: 16,
    color: c.text,
  },
  confirm: { marginTop: spacing.lg },
  result: {
    marginTop: spacing.xl,
    padding: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: c.card,
    gap: spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowLabel: { width: 110, fontSize: 14, color: c.textMuted },
  colon: { width: 14, fontSize: 14, color: c.textMuted },
  rowValue: { flex: 1, fontSize: 14, fontWeight: 'bold', color: c.text },
}));
