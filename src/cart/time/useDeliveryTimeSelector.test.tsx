/**
 * @jest-environment ./jest.timeZoneEnvironment.js
 * @timeZone Europe/Moscow
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { ScheduleEntry, Store } from '../../core/catalogRecords';
import { DeliveryType } from '../../core/enums';
import { setCurrentCluster } from '../../store/currentClusterSlice';
import { makeStore } from '../../store/store';
import { useDeliveryTimeSelector } from './useDeliveryTimeSelector';

const everyDay = (from: string, to: string): ScheduleEntry[] =>
  [1, 2, 3, 4, 5, 6, 7].map((sequence) => ({ sequence, from, to }));

type Props = { deliveryType: DeliveryType; selectedStore: Store | null };

function start(initial: Props) {
  const store = makeStore();
  store.dispatch(setCurrentCluster({ id: 1, schedule: everyDay('09:00', '21:00') }));
  const onSelect = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const view = renderHook((props: Props) => useDeliveryTimeSelector({ ...props, onSelect }), {
    wrapper,
    initialProps: initial,
  });
  return { ...view, onSelect };
}

const reported = (onSelect: jest.Mock) =>
  onSelect.mock.calls.map(([moment]) => (moment ? (moment as Date).toISOString() : null));

describe('useDeliveryTimeSelector', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-12-16T09:45:00+03:00') });
  });
  afterEach(() => jest.useRealTimers());

  it('chooses the first slot at once and reports it', () => {
    const { result, onSelect } = start({
      deliveryType: DeliveryType.DELIVERY,
      selectedStore: null,
    });
    expect(result.current.selectedSlot).toBe('11:00-11:30');
    expect(result.current.timeSlots).toHaveLength(20);
    expect(result.current.displayFields).toEqual({ date: '16.12.2026', time: '11:00' });
    expect(reported(onSelect)).toEqual(['2026-12-16T08:00:00.000Z']);
  });

  it('a pressed day keeps the slot it offers and opens the time picker', () => {
    const { result, onSelect } = start({
      deliveryType: DeliveryType.DELIVERY,
      selectedStore: null,
    });
    act(() => result.current.handleSlotSelect('15:30-16:00'));
    act(() => result.current.setShowDatePicker(true));
    act(() => result.current.handleDayPress({ dateString: '2026-12-18' }));
    expect(result.current.showDatePicker).toBe(false);
    expect(result.current.showTimePicker).toBe(true);
    expect(result.current.displayFields).toEqual({ date: '18.12.2026', time: '15:30' });
    expect(reported(onSelect).slice(-1)).toEqual(['2026-12-18T12:30:00.000Z']);
  });

  it('a slot the new list lacks gives way to its first slot, no slot clears the time', () => {
    const store: Store = { id: 7, schedule: everyDay('12:00', '14:00'), cutOff: 0 };
    const { result, onSelect, rerender } = start({
      deliveryType: DeliveryType.DELIVERY,
      selectedStore: null,
    });
    act(() => result.current.handleSlotSelect('19:00-19:30'));
    rerender({ deliveryType: DeliveryType.PICKUP, selectedStore: store });
    expect(result.current.selectedSlot).toBe('12:00-12:30');
    expect(reported(onSelect).slice(-1)).toEqual(['2026-12-16T09:00:00.000Z']);

    // Pickup without a store: no schedule, so no time is kept.
    rerender({ deliveryType: DeliveryType.PICKUP, selectedStore: null });
    expect(result.current.timeSlots).toEqual([]);
    expect(result.current.selectedSlot).toBe('');
    expect(reported(onSelect).slice(-1)).toEqual([null]);
  });

  it('a switch that moves the earliest moment to the next day moves the chosen day with it', () => {
    jest.setSystemTime(new Date('2026-12-16T20:30:00+03:00'));
    const store: Store = { id: 7, schedule: everyDay('09:00', '21:00'), cutOff: 0 };
    const { result, onSelect, rerender } = start({
      deliveryType: DeliveryType.PICKUP,
      selectedStore: store,
    });
    act(() => result.current.handleSlotSelect('20:30-21:00'));
    rerender({ deliveryType: DeliveryType.DELIVERY, selectedStore: store });
    expect(result.current.minDayText).toBe('2026-12-17');
    expect(result.current.timeSlots[0]).toBe('10:00-10:30');
    expect(result.current.selectedSlot).toBe('10:00-10:30');
    expect(result.current.displayFields).toEqual({ date: '17.12.2026', time: '10:00' });
    expect(reported(onSelect).slice(-1)).toEqual(['2026-12-17T07:00:00.000Z']);
  });

  it('a day off chosen in the calendar offers no slot and keeps no time', () => {
    const store: Store = {
      id: 7,
      schedule: everyDay('10:00', '18:00').map((entry) =>
        entry.sequence === 5 ? { ...entry, dayOff: true } : entry,
      ),
    };
    const { result, onSelect } = start({ deliveryType: DeliveryType.PICKUP, selectedStore: store });
    act(() => result.current.handleDayPress({ dateString: '2026-12-18' }));
    expect(result.current.timeSlots).toEqual([]);
    expect(result.current.displayFields).toEqual({ date: '18.12.2026', time: '--:--' });
    expect(reported(onSelect).slice(-1)).toEqual([null]);
  });

  it('offers calendar days from the earliest moment to two months ahead', () => {
    const { result } = start({ deliveryType: DeliveryType.DELIVERY, selectedStore: null });
    expect(result.current.minDayText).toBe('2026-12-16');
    expect(result.current.maxDayText).toBe('2027-02-16');
  });
});
