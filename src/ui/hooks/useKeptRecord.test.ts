import { renderHook } from '@testing-library/react-native';

import { useKeptRecord } from './useKeptRecord';

type Props = { record: { name: string } | undefined; id: number };

const start = (initialProps: Props) =>
  renderHook(({ record, id }: Props) => useKeptRecord(record, id), { initialProps });

describe('useKeptRecord', () => {
  it('follows the record while the list holds it', () => {
    const hook = start({ record: { name: 'a' }, id: 1 });
    hook.rerender({ record: { name: 'b' }, id: 1 });
    expect(hook.result.current).toEqual({ name: 'b' });
  });

  it('keeps showing the last record once a reload drops it', () => {
    const hook = start({ record: { name: 'a' }, id: 1 });
    hook.rerender({ record: undefined, id: 1 });
    expect(hook.result.current).toEqual({ name: 'a' });
  });

  it('keeps nothing for another record', () => {
    const hook = start({ record: { name: 'a' }, id: 1 });
    hook.rerender({ record: undefined, id: 2 });
    expect(hook.result.current).toBeUndefined();
  });

  it('shows nothing for a record it never saw', () => {
    expect(start({ record: undefined, id: 1 }).result.current).toBeUndefined();
  });
});
