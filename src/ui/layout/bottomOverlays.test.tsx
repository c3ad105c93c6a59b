/*
 * Checks how much room a list keeps under its last row when overlays report their reach through
 * nested providers. Overlay reports, Clearance reads the result, and Tree places them in an outer
 * app-wide provider and an inner one for a screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomOverlayProvider, useBottomClearance, useBottomOverlay } from './bottomOverlays';

function Overlay({
  name,
  reach,
  fromContent,
}: {
  name: string;
  reach: number | null;
  fromContent?: boolean;
}) {
  useBottomOverlay(name, reach, { fromContent });
  return null;
}

/**
 * A component of its own because the hook must run below the provider whose value it reads.
 */
function Clearance() {
  return <Text testID="clearance">{String(useBottomClearance())}</Text>;
}

const clearance = () => Number(screen.getByTestId('clearance').props.children);

type Setup = { app?: number | null; screenBar?: number | null; listButton?: number | null };

function Tree({ app = null, screenBar = null, listButton = null }: Setup) {
  return (
    <BottomOverlayProvider>
      <Overlay name="app-button" reach={app} />
      <BottomOverlayProvider contentBottom={8}>
        <Overlay name="bar" reach={screenBar} />
        <Overlay name="list-button" reach={listButton} fromContent />
        <Clearance />
      </BottomOverlayProvider>
    </BottomOverlayProvider>
  );
}

describe('bottom overlays', () => {
  // Clearance is the highest reach minus the content's bottom space of 8, plus a gap of 8: 68 - 8
  // + 8 = 68. The list button counts from the content, so 142 + 8 = 150. A reach of 6 ends below
  // the content and gives 0.
  it.each([
    ['nothing laid over the screen', {}, 0],
    ['only the bar, 68 high over 8 of safe space', { screenBar: 68 }, 68],
    ['an app-wide button above the bar', { app: 136, screenBar: 68 }, 136],
    ['a list button 142 above the content', { screenBar: 68, listButton: 142 }, 150],
    ['an overlay that stays below the content', { screenBar: 6 }, 0],
  ])('%s', (_name, setup: Setup, expected) => {
    render(<Tree {...setup} />);
    expect(clearance()).toBe(expected);
  });

  // Rerendering keeps the providers' state, so this shows that a null reach removes the old entry.
  it('gives the room back when an overlay hides and takes it when one shows', () => {
    render(<Tree app={136} screenBar={68} />);
    expect(clearance()).toBe(136);
    screen.rerender(<Tree app={null} screenBar={68} />);
    expect(clearance()).toBe(68);
    screen.rerender(<Tree app={226} screenBar={68} />);
    expect(clearance()).toBe(226);
  });

  it('keeps no room outside a provider', () => {
    render(<Clearance />);
    expect(clearance()).toBe(0);
  });
});
