import { delayAction } from './delayAction';

describe('delayAction', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('completes once the given time has passed, not before', async () => {
    const done = jest.fn();
    delayAction(1500).then(done);

    await jest.advanceTimersByTimeAsync(1499);
    expect(done).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(undefined);
  });
});
