import { useCallback, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { PrimaryButton } from '#/components/Buttons';
import { Screen } from '#/components/Screen';
import { ScreenHeader } from '#/components/ScreenHeader';
import { Text } from '#/components/Text';
import { radius, spacing, themedStyles, useThemedStyles } from '#/components/theme';
import { t, useT } from '#/i18n';
import { useScreenModel } from '#/shell/model/useScreenModel';

import { winRateText, type GroupTally, type PairTally, type Tally, type TrackRecord } from './trackRecord';
import { TRACK_RECORD_PAGES, TrackRecordModel, type TrackRecordState } from './TrackRecordModel';
import { WinRateBar } from './widgets/WinRateBar';

const countsLine = (tally: Tally) =>
  [
    t('track.closedCount', { count: tally.closed }),
    t('track.winCount', { count: tally.wins }),
    t('track.lossCount', { count: tally.losses }),
    t('track.otherCount', { count: tally.others }),
  ].join(' · ');

const groupName = (group: GroupTally) =>
  group.key === 'other'
    ? t('track.otherGroups')
    : t(`track.groups.${group.key as '0' | '1' | '2' | '3' | '4'}`);

const pairKey = (pair: PairTally) => pair.pair;

// The pairs are the part that grows with the history: they are the list, the rest its header.
export function TrackRecordScreen() {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  const { model, state } = useScreenModel('TrackRecord', (deps) => new TrackRecordModel(deps));
  const { figures } = state;
  const counted = figures.all.closed > 0;
  const renderPair = useCallback<ListRenderItem<PairTally>>(({ item }) => <PairRow pair={item} />, []);
  return (
    <Screen testID="screen-TrackRecord" style={styles.page}>
      <ScreenHeader route="TrackRecord" onBack={model.back} />
      <FlatList
        // Mostly text to read: the list takes the keyboard's focus itself, to be scrolled with the arrows.
        focusable
        role="region"
        aria-label={t('titles.TrackRecord')}
        data={counted ? figures.pairs : []}
        keyExtractor={pairKey}
        renderItem={renderPair}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <>
            <ReadingNote state={state} onTryAgain={model.tryAgain} />
            {counted && <Summary figures={figures} />}
          </>
        }
        ListFooterComponent={counted ? <View style={styles.pairsEnd} /> : undefined}
      />
    </Screen>
  );
}

function Summary({ figures }: { figures: TrackRecord }) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  return (
    <>
      <Section title={t('track.period')}>
        <Text variant="body" style={styles.period} testID="track-period">
          {figures.period ? t('track.fromTo', { from: figures.period.from, to: figures.period.to }) : '-'}
        </Text>
      </Section>

      <Section title={t('track.allSignals')}>
        <View style={styles.stats} testID="track-all">
          <Stat label={t('track.closed')} value={figures.all.closed} />
          <Stat label={t('track.wins')} value={figures.all.wins} />
          <Stat label={t('track.losses')} value={figures.all.losses} />
          <Stat label={t('track.others')} value={figures.all.others} />
        </View>
        <View style={styles.rateRow}>
          <Text variant="hero" style={styles.rate} testID="track-rate">
            {winRateText(figures.all)}
          </Text>
          <Text variant="small" style={styles.muted}>
            {t('track.winRateMeaning')}
          </Text>
        </View>
      </Section>

      <Section title={t('track.byGroup')}>
        <View style={[styles.tableRow, styles.tableHead]}>
          <Text variant="caption" style={[styles.cell, styles.nameCell, styles.headText]}>
            {t('track.group')}
          </Text>
          {(['closed', 'wins', 'losses', 'others', 'rate'] as const)
            .map((head) => t(`track.heads.${head}`))
            .map((title) => (
              <Text key={title} variant="caption" style={[styles.cell, styles.numberCell, styles.headText]}>
                {title}
              </Text>
            ))}
        </View>
        {figures.groups.map((group) => (
          <View key={group.key} style={styles.tableRow} testID={`track-group-${group.key}`}>
            <Text variant="small" style={[styles.cell, styles.nameCell]}>
              {groupName(group)}
            </Text>
            {[group.closed, group.wins, group.losses, group.others].map((n, i) => (
              <Text key={i} variant="small" style={[styles.cell, styles.numberCell]}>
                {n}
              </Text>
            ))}
            <Text variant="small" style={[styles.cell, styles.numberCell, styles.bold]}>
              {winRateText(group)}
            </Text>
          </View>
        ))}
      </Section>

      <View style={styles.pairsTop}>
        <Text variant="label" bold style={styles.sectionTitle} role="heading">
          {t('track.byPair')}
        </Text>
        <Text variant="small" style={styles.muted}>
          {t('track.busiestFirst')}
        </Text>
      </View>
    </>
  );
}

function PairRow({ pair }: { pair: PairTally }) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  return (
    <View style={styles.pairRow} testID={`track-pair-${pair.pair}`}>
      <View style={styles.pairHead}>
        <Text variant="body" bold style={styles.pairName}>
          {pair.pair || t('track.noPair')}
        </Text>
        <Text variant="body" bold style={styles.pairRate}>
          {winRateText(pair)}
        </Text>
      </View>
      <WinRateBar tally={pair} />
      <Text variant="small" style={styles.muted}>
        {countsLine(pair)}
      </Text>
    </View>
  );
}

/** Progress while the pages come in, then how the reading ended. */
function ReadingNote({ state, onTryAgain }: { state: TrackRecordState; onTryAgain: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  const { phase, pagesRead, figures } = state;
  const pages = t('track.pageCount', { count: pagesRead });
  if (phase === 'no-token')
    return (
      <Text variant="note" style={styles.note}>
        {t('track.logIn')}
      </Text>
    );
  if (phase === 'starting' || phase === 'reading') {
    return (
      <View style={styles.reading}>
        <Text variant="note" style={styles.note}>
          {t('track.reading', { pages, signals: t('track.signalCount', { count: figures.all.closed }) })}
        </Text>
        <View
          style={styles.progressTrack}
          accessibilityRole="progressbar"
          accessibilityLabel={t('track.readingName')}
          accessibilityValue={{ min: 0, max: TRACK_RECORD_PAGES, now: pagesRead }}
        >
          <View style={[styles.progressFill, { width: `${(100 * pagesRead) / TRACK_RECORD_PAGES}%` }]} />
        </View>
      </View>
    );
  }
  if (phase === 'failed') {
    return (
      <View style={[styles.reading, styles.failed]}>
        <Text variant="note" style={styles.note} testID="track-failed">
          {t('track.failed', { page: pagesRead + 1 })}{' '}
          {pagesRead > 0 ? t('track.countsRead', { pages }) : t('track.nothingRead')}
        </Text>
        <PrimaryButton label={t('common.tryAgain')} tone="navy" onPress={onTryAgain} style={styles.retry} />
      </View>
    );
  }
  if (figures.all.closed === 0)
    return (
      <Text variant="note" style={styles.note}>
        {t('track.noneClosed')}
      </Text>
    );
  return (
    <Text variant="note" style={styles.note} testID="track-read">
      {phase === 'limit' ? t('track.countedNewest', { pages }) : t('track.countedWhole', { pages })}
    </Text>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.section}>
      <Text variant="label" bold style={styles.sectionTitle} role="heading">
        {title}
      </Text>
      {children}
    </View>
  );
}

function Stat({ label, value }: { label: string; value: number }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.stat}>
      <Text variant="heading" bold style={styles.statValue}>
        {value}
      </Text>
      <Text variant="small" style={styles.muted}>
        {label}
      </Text>
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: {
    padding: spacing.md,
    paddingBottom: spacing.xl * 2,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  reading: { marginBottom: spacing.md },
  note: { color: c.text, marginBottom: spacing.sm },
  // The red is the mark, not the text's colour: red text on a pale ground reads poorly.
  failed: {
    backgroundColor: c.card,
    borderLeftWidth: 4,
    borderLeftColor: c.error,
    borderRadius: radius.sm,
    padding: spacing.md,
  },
  retry: { alignSelf: 'flex-start' },
  progressTrack: { height: 6, borderRadius: 3, backgroundColor: c.border, overflow: 'hidden' },
  progressFill: { height: 6, backgroundColor: c.accent },
  section: {
    backgroundColor: c.card,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.border,
  },
  sectionTitle: { color: c.text, marginBottom: spacing.xs },
  muted: { color: c.textMuted },
  bold: { fontWeight: 'bold' },
  period: { color: c.text },
  stats: { flexDirection: 'row', marginTop: spacing.xs },
  stat: { flex: 1 },
  statValue: { color: c.text },
  rateRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: spacing.md },
  rate: { color: c.text, marginRight: spacing.sm },
  tableRow: {
    flexDirection: 'row',
    paddingVertical: spacing.tight,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  tableHead: { paddingTop: spacing.xs },
  headText: { color: c.textMuted },
  cell: { color: c.text },
  nameCell: { flex: 2.2, paddingRight: spacing.xs },
  numberCell: { flex: 1, textAlign: 'right' },
  pairsTop: {
    backgroundColor: c.card,
    borderTopLeftRadius: radius.md,
    borderTopRightRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: 0,
    borderColor: c.border,
  },
  pairRow: {
    backgroundColor: c.card,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: spacing.xs,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: c.border,
  },
  pairsEnd: {
    height: spacing.sm,
    backgroundColor: c.card,
    borderBottomLeftRadius: radius.md,
    borderBottomRightRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderTopWidth: 0,
    borderColor: c.border,
  },
  pairHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  pairName: { color: c.text, flexShrink: 1, marginRight: spacing.sm },
  pairRate: { color: c.text },
}));
