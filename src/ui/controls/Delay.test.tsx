import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Delay } from './Delay';

describe('Delay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the fallback for the delay, then the content for good', () => {
    render(
      <Delay delay={500} fallback={<Text>loading</Text>}>
        <Text>content</Text>
      </Delay>,
    );
    expect(screen.getByText('loading')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(499));
    expect(screen.queryByText('content')).toBeNull();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('shows nothing before the default 300 ms without a fallback', () => {
    render(
      <Delay>
        <Text>content</Text>
      </Delay>,
    );
    expect(screen.toJSON()).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('content')).toBeOnTheScreen();
  });

  it('restarts the wait from the moment the delay changes', () => {
    const ui = (delay: number) => (
      <Delay delay={delay}>
        <Text>content</Text>
      </Delay>
    );
    render(ui(500));
    act(() => jest.advanceTimersByTime(400));
    screen.rerender(ui(2000));

    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByText('content')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('content')).toBeOnTheScreen();
  });

  it('keeps the content once shown when the delay changes', () => {
    const ui = (delay: number) => (
      <Delay delay={delay} fallback={<Text>loading</Text>}>
        <Text>content</Text>
      </Delay>
    );
    render(ui(100));
    act(() => jest.advanceTimersByTime(100));
    screen.rerender(ui(5000));
    expect(screen.getByText('content')).toBeOnTheScreen();
  });

  it('cancels its timer when it leaves the screen', () => {
    const { unmount } = render(
      <Delay delay={500}>
        <Text>content</Text>
      </Delay>,
    );
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
