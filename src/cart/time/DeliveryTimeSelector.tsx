/*
 * Draws the date and time fields of the checkout and the two bottom sheets that change them.
 * Collapsed, it shows the earliest possible moment; a press expands it into a date field and a
 * time field, each opening its own sheet. The component keeps no state itself:
 * useDeliveryTimeSelector supplies the flags, texts and slots, and presses go back to its setters
 * and handlers.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Store } from '../../core/catalogRecords';
import type { DeliveryType } from '../../core/enums';
import { AppText } from '../../ui/controls/AppText';
import { BottomModal } from '../../ui/controls/BottomModal';
import { Button } from '../../ui/controls/Button';
import { MonthCalendar } from '../../ui/controls/MonthCalendar';
import { isSameDay } from '../../ui/format/dates';
import { Radius, Spacing } from '../../ui/theme/tokens';
import { useTheme } from '../../ui/theme/useTheme';
import { calendarDayText, formatEarliest } from './timeSlotRules';
import { useDeliveryTimeSelector } from './useDeliveryTimeSelector';

export const DELIVERY_TIME_LABEL = '⏰ Дата и время получения';

/**
 * Common shell of the date and time sheets: a title row, the given content and a cancel button. It
 * does not hide itself; the caller must turn visible off in onClose. A choice is made only by the
 * controls passed as children.
 */
function PickerSheet({
  visible,
  title,
  onClose,
  children,
  testID,
}: {
  visible: boolean;
  title: string;
  /**
   * Runs for the backdrop, a tap on the sheet, the cross and the cancel button alike, so it cannot
   * tell these apart and should do no more than close.
   */
  onClose: () => void;
  children: ReactNode;
  /**
   * Set on the pressable sheet itself, so pressing the element found by this id closes it.
   */
  testID: string;
}) {
  return (
    <BottomModal isVisible={visible} onClose={onClose}>
      {/* A tap anywhere on the sheet but a control closes it, as the backdrop does. */}
      <Pressable style={styles.sheet} onPress={onClose} accessible={false} testID={testID}>
        <View style={styles.sheetHeader}>
          <AppText variant="subtitle" weight="semiBold">
            {title}
          </AppText>
          <Pressable onPress={onClose} accessibilityRole="button" hitSlop={Spacing.sm}>
            <AppText variant="subtitle">✕</AppText>
          </Pressable>
        </View>
        {children}
        <Button title="Отмена" variant="outline" onPress={onClose} fullWidth />
      </Pressable>
    </BottomModal>
  );
}

/** The section "⏰ Дата и время получения": the earliest moment, a day and a half-hour slot. */
export function DeliveryTimeSelector({
  onSelect,
  deliveryType,
  selectedStore,
}: {
  /**
   * Handed to the hook as it is. The moment may be null, so the receiver has to cope with no
   * moment being chosen.
   */
  onSelect: (moment: Date | null) => void;
  deliveryType: DeliveryType | number;
  selectedStore: Store | null | undefined;
}) {
  const theme = useTheme();
  const t = useDeliveryTimeSelector({ onSelect, deliveryType, selectedStore });
  // Shared by all three fields and built on each render because its colours follow the theme. It
  // is itself an array, which React Native flattens when it is nested with styles.grow.
  const field = [styles.field, { borderColor: theme.border, backgroundColor: theme.card }];

  // The warning appears when the earliest moment falls on another day than today: at 20:30, with
  // closing at 21:00 and an hour of lead time, that is tomorrow. Today is read during render, so
  // the warning is as fresh as the last render. Until a date is selected the calendar opens at the
  // first allowed day. Slots use their own text as key, so the list must not hold the same slot
  // twice.
  return (
    <View style={styles.section} testID="section-delivery-time">
      <AppText weight="semiBold">{DELIVERY_TIME_LABEL}</AppText>
      {!t.expanded ? (
        <>
          {!isSameDay(t.minimumDate, new Date()) ? (
            <AppText tone="warning" weight="medium">
              ⚠️ Заказ на сегодня невозможен!
            </AppText>
          ) : null}
          <Pressable
            style={field}
            onPress={() => t.setExpanded(true)}
            accessibilityRole="button"
            testID="delivery-time-soonest"
          >
            <AppText>{`Ближайшее: ${formatEarliest(t.minimumDate)}`}</AppText>
          </Pressable>
        </>
      ) : (
        <View style={styles.fields}>
          <Pressable
            style={[field, styles.grow]}
            onPress={() => t.setShowDatePicker(true)}
            accessibilityRole="button"
            testID="delivery-date-field"
          >
            <AppText>{t.displayFields.date}</AppText>
          </Pressable>
          <Pressable
            style={[field, styles.grow]}
            onPress={() => t.setShowTimePicker(true)}
            accessibilityRole="button"
            testID="delivery-time-field"
          >
            <AppText>{t.displayFields.time}</AppText>
          </Pressable>
        </View>
      )}

      <PickerSheet
        visible={t.showDatePicker}
        title="Выберите дату"
        onClose={() => t.setShowDatePicker(false)}
        testID="date-picker"
      >
        <MonthCalendar
          minDate={t.minDayText}
          maxDate={t.maxDayText}
          current={t.selectedDate ? calendarDayText(t.selectedDate) : t.minDayText}
          onDayPress={t.handleDayPress}
        />
      </PickerSheet>

      <PickerSheet
        visible={t.showTimePicker}
        title="Выберите время"
        onClose={() => t.setShowTimePicker(false)}
        testID="time-picker"
      >
        <ScrollView style={styles.slots} contentContainerStyle={styles.slotList}>
          {t.timeSlots.map((slot) => (
            <Pressable
              key={slot}
              style={[styles.slot, { borderColor: theme.border }]}
              onPress={() => t.handleSlotSelect(slot)}
              accessibilityRole="button"
            >
              <AppText align="center">{slot}</AppText>
            </Pressable>
          ))}
        </ScrollView>
      </PickerSheet>
    </View>
  );
}

/**
 * The height limit on slots makes a long list scroll within the sheet, which keeps the title row
 * and the cancel button in reach. With grow, the date and time fields share their row equally.
 */
const styles = StyleSheet.create({
  section: { gap: Spacing.sm },
  fields: { flexDirection: 'row', gap: Spacing.sm },
  grow: { flex: 1 },
  field: { borderWidth: 1, borderRadius: Radius.md, padding: Spacing.md },
  sheet: { padding: Spacing.lg, gap: Spacing.md },
  sheetHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  slots: { maxHeight: 360 },
  slotList: { gap: Spacing.sm },
  slot: { borderWidth: 1, borderRadius: Radius.md, padding: Spacing.md },
});
