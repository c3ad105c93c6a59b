import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconSize, Radius, Spacing } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { AppText } from './AppText';
import { Icon } from './Icon';

export const HISTORY_CARD_TEXTS = {
  total: 'Итого:',
  repeat: 'Повторить',
} as const;

/**
 * One line of the record as the card lists it, its texts already formatted: the quantity with
 * its unit ("5 шт") and the line's total, no "×" between them.
 */
export type HistoryCardLine = { name: string; quantity: string; total: string };

export type HistoryCardProps = {
  title: string;
  date?: string;
  onPress: () => void;
  testID: string;
  /** What this kind of record shows between the header and its lines (status, delivery...). */
  children?: ReactNode;
  linesTitle: string;
  /** The lines shown; the section is left out when there are none. */
  lines: readonly HistoryCardLine[];
  /** Says how many lines are not shown. */
  moreLines?: string;
  lineTestID: string;
  total: string;
  totalTestID: string;
  /** The repeat button shows only when given. */
  onRepeat?: () => void;
  repeatTestID: string;
};

/**
 * A record of a history list: number and date, its own rows, the first lines, total and repeat.
 * The whole card takes a finger's press; for a screen reader and the keyboard the title is the
 * card's button (named with the date and total), beside the repeat button rather than around it.
 */
export function HistoryCard({
  title,
  date,
  onPress,
  testID,
  children,
  linesTitle,
  lines,
  moreLines,
  lineTestID,
  total,
  totalTestID,
  onRepeat,
  repeatTestID,
}: HistoryCardProps) {
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessible={false}
      tabIndex={-1}
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
      testID={testID}
    >
      <View style={styles.header}>
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={[title, date, `${HISTORY_CARD_TEXTS.total} ${total}`]
            .filter(Boolean)
            .join(', ')}
        >
          <AppText variant="bodyLarge" weight="bold">
            {title}
          </AppText>
        </Pressable>
        {date ? (
          <AppText variant="small" tone="textSecondary">
            {date}
          </AppText>
        ) : null}
      </View>
      {children}
      {lines.length > 0 ? (
        <View style={styles.lines}>
          <AppText variant="label" weight="semiBold">
            {linesTitle}
          </AppText>
          {lines.map((line, index) => (
            <View key={index} style={styles.row} testID={lineTestID}>
              <AppText numberOfLines={1} style={styles.lineName}>
                {line.name}
              </AppText>
              <AppText tone="textSecondary">{line.quantity}</AppText>
              <AppText weight="medium">{line.total}</AppText>
            </View>
          ))}
          {moreLines ? (
            <AppText variant="small" tone="primary">
              {moreLines}
            </AppText>
          ) : null}
        </View>
      ) : null}
      <View style={[styles.footer, { borderColor: theme.border }]}>
        <View>
          <AppText variant="small" tone="textSecondary">
            {HISTORY_CARD_TEXTS.total}
          </AppText>
          <AppText variant="bodyLarge" weight="bold" testID={totalTestID}>
            {total}
          </AppText>
        </View>
        <View style={styles.row}>
          {onRepeat ? (
            <Pressable
              onPress={onRepeat}
              accessibilityRole="button"
              style={[styles.repeat, { borderColor: theme.primary }]}
              testID={repeatTestID}
            >
              <Icon name="repeat" size={IconSize.sm} color={theme.primary} />
              <AppText variant="label" tone="primary" weight="medium">
                {HISTORY_CARD_TEXTS.repeat}
              </AppText>
            </Pressable>
          ) : null}
          <Icon name="chevron-right" size={IconSize.lg} color={theme.textSecondary} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    padding: Spacing.lg,
    gap: Spacing.sm,
    marginBottom: Spacing.md,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  lines: { gap: Spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  lineName: { flex: 1 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: Spacing.sm,
  },
  repeat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.pill,
    borderWidth: 1,
  },
});
