import { useEffect, useMemo, useRef, useState } from 'react';

import type { Store } from '../../core/catalogRecords';
import { DeliveryType } from '../../core/enums';
import { selectCurrentCluster } from '../../store/currentClusterSlice';
import { useAppSelector } from '../../store/hooks';
import { startOfDay } from '../../ui/format/dates';
import {
  atSlotStart,
  calendarDayText,
  dayNotBefore,
  displayFields,
  earliestMoment,
  lastOrderDay,
  leadMinutes,
  readCalendarDay,
  reconcileSlot,
  scheduleInUse,
  timeSlots,
} from './timeSlotRules';

export type DeliveryTimeSelectorInput = {
  /** Takes the chosen moment; null when no slot can be kept. */
  onSelect: (moment: Date | null) => void;
  deliveryType: DeliveryType | number;
  selectedStore: Store | null | undefined;
};

/**
 * The delivery date and time: the earliest moment, the slots of the date in view, the chosen day
 * and slot. Whenever the slot list changes, the chosen slot stays only while the list offers it;
 * otherwise the first slot is chosen and reported, and with no slot the kept time is cleared.
 */
export function useDeliveryTimeSelector({
  onSelect,
  deliveryType,
  selectedStore,
}: DeliveryTimeSelectorInput) {
  const cluster = useAppSelector(selectCurrentCluster);
  const schedule = useMemo(
    () => scheduleInUse(deliveryType, cluster, selectedStore),
    [deliveryType, cluster, selectedStore],
  );
  const lead = leadMinutes(deliveryType, cluster, selectedStore);
  // The clock is read anew whenever the rules change, not as time passes.
  const minimumDate = useMemo(() => earliestMoment(new Date(), schedule, lead), [schedule, lead]);
  const [shownAt] = useState(() => new Date());
  const maxDate = useMemo(() => lastOrderDay(shownAt), [shownAt]);

  const [expanded, setExpanded] = useState(false);
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [showTimePicker, setShowTimePicker] = useState(false);
  const [selectedDay, setSelectedDay] = useState<Date | null>(null);
  const [selectedSlot, setSelectedSlot] = useState('');

  // A day the earliest moment has moved past gives way to the earliest moment's day.
  // Its slot goes too: the first slot of the new day is taken.
  const keptDay = dayNotBefore(selectedDay, minimumDate);
  const dayMoved = keptDay !== selectedDay;
  if (dayMoved) setSelectedDay(keptDay);
  const dayInView = keptDay ?? minimumDate;
  const slots = useMemo(
    () => timeSlots(dayInView, minimumDate, schedule),
    [dayInView, minimumDate, schedule],
  );

  const reported = useRef<number | null>(null);
  const onSelectRef = useRef(onSelect);
  useEffect(() => {
    onSelectRef.current = onSelect;
  }, [onSelect]);

  // Whenever the list changes, the chosen slot is held to it (adjusted during render).
  const slot = reconcileSlot(dayMoved ? '' : selectedSlot, slots);
  if (slot !== selectedSlot) setSelectedSlot(slot);
  if (slot !== '' && !selectedDay) setSelectedDay(startOfDay(dayInView));

  useEffect(() => {
    const moment = slot === '' ? null : atSlotStart(dayInView, slot);
    const key = moment ? moment.getTime() : null;
    if (key === reported.current) return;
    // Nothing to clear before anything was reported.
    if (key === null && reported.current === null) return;
    reported.current = key;
    onSelectRef.current(moment);
  }, [slot, dayInView]);

  const handleDayPress = (day: { dateString: string }) => {
    const date = readCalendarDay(day.dateString);
    if (!date) return;
    setSelectedDay(date);
    setShowDatePicker(false);
    setShowTimePicker(true);
  };

  const handleSlotSelect = (slot: string) => {
    setSelectedDay(dayInView);
    setSelectedSlot(slot);
    setShowTimePicker(false);
  };

  return {
    timeSlots: slots,
    minimumDate,
    maxDate,
    minDayText: calendarDayText(minimumDate),
    maxDayText: calendarDayText(maxDate),
    selectedDate: keptDay,
    selectedSlot,
    displayFields: displayFields(keptDay, selectedSlot),
    expanded,
    showDatePicker,
    showTimePicker,
    setExpanded,
    setShowDatePicker,
    setShowTimePicker,
    handleDayPress,
    handleSlotSelect,
  };
}
