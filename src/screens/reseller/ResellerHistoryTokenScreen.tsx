import { FlatList, StyleSheet, Text, View } from 'react-native';

import { asText } from '#/api/read';
import { EmptyNote } from '#/components/EmptyNote';
import { Screen } from '#/components/Screen';
import { ScreenHeader } from '#/components/ScreenHeader';
import { fontSizes, spacing, themedStyles, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';
import { useScreenModel } from '#/shell/model/useScreenModel';

import { lastBalanceText, ResellerHistoryTokenModel } from './ResellerHistoryTokenModel';

export function ResellerHistoryTokenScreen() {
  const styles = useThemedStyles(makeStyles);
  const { model, state } = useScreenModel(
    'ResellerHistoryToken',
    (deps) => new ResellerHistoryTokenModel(deps),
  );
  const t = useT();
  return (
    <Screen testID="screen-ResellerHistoryToken" style={styles.page}>
      <ScreenHeader route="ResellerHistoryToken" onBack={model.back} />
      <Text style={styles.balance}>{lastBalanceText(state.balance)}</Text>
      <View style={styles.heading}>
        <Text style={[styles.cell, styles.headText]}>{t('reseller.date')}</Text>
        <Text style={[styles.cell, styles.middle, styles.headText]}>{t('reseller.status')}</Text>
        <Text style={[styles.cell, styles.right, styles.headText]}>{t('reseller.value')}</Text>
      </View>
      <FlatList
        data={state.rows}
        keyExtractor={(_, index) => String(index)}
        ListEmptyComponent={state.loaded ? <EmptyNote text={t('reseller.noTransactions')} /> : undefined}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text style={styles.cell}>{item.transactionDate}</Text>
            <Text style={[styles.cell, styles.middle]}>{item.dork}</Text>
            <Text style={[styles.cell, styles.right]}>{`${asText(item.valuePayment)} $`}</Text>
          </View>
        )}
      />
    </Screen>
  );
}

const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  balance: {
    textAlign: 'right',
    fontSize: fontSizes.label,
    fontWeight: 'bold',
    color: c.text,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  heading: {
    flexDirection: 'row',
    backgroundColor: c.summary,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  headText: { fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
    backgroundColor: c.card,
  },
  cell: { flex: 1, fontSize: fontSizes.note, color: c.text },
  middle: { textAlign: 'center' },
  right: { textAlign: 'right' },
}));
