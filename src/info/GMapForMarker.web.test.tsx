import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';

import { GMapForMarker } from './GMapForMarker.web';

describe('GMapForMarker on the web', () => {
  beforeAll(() => MaterialIcons.loadFont());

  it('shows the address and links it to the map service in a new tab', () => {
    const address = { value: 'Москва, Арбат 24', latitude: 55.75052, longitude: 37.59352 };
    render(<GMapForMarker point={{ address }} name="Арбат" id={5} />);
    expect(screen.getByText('Москва, Арбат 24')).toBeOnTheScreen();
    const link = screen.getByText('Открыть в картах');
    expect(link.props.role).toBe('link');
    expect(new URL(link.props.href).protocol).toBe('https:');
    expect(link.props.href).toContain(encodeURIComponent('55.75052,37.59352'));
    expect(link.props.hrefAttrs).toEqual({ target: '_blank', rel: 'noopener noreferrer' });
  });

  it('offers no link for a point without address or place', () => {
    render(<GMapForMarker point={{}} name="Арбат" id={5} />);
    expect(screen.queryByText('Открыть в картах')).toBeNull();
  });
});
