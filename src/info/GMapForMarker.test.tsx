import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';

import { GMapForMarker } from './GMapForMarker';
import { GMapForMarker as WebMap } from './GMapForMarker.web';

const point = {
  address: { value: '', latitude: 1, longitude: 2 },
  city: { value: 'Москва', latitude: '55.7558', longitude: '37.6173' },
};

describe('GMapForMarker', () => {
  beforeAll(() => MaterialIcons.loadFont());

  it('centres the map on the point with one marker named after the store', () => {
    render(<GMapForMarker point={point} name="Арбат" id={5} />);
    expect(screen.getByTestId('store-map').props.initialRegion).toEqual({
      latitude: 55.7558,
      longitude: 37.6173,
      latitudeDelta: 0.006,
      longitudeDelta: 0.011,
    });
    const markers = screen.getAllByTestId('map-marker');
    expect(markers).toHaveLength(1);
    expect(markers[0].props).toMatchObject({
      coordinate: { latitude: 55.7558, longitude: 37.6173 },
      title: 'Арбат',
      identifier: '5',
    });
  });
});

describe('GMapForMarker on the web', () => {
  beforeAll(() => MaterialIcons.loadFont());

  it('shows the address and links it to the map service in a new tab', () => {
    const address = { value: 'Москва, Арбат 24', latitude: 55.75052, longitude: 37.59352 };
    render(<WebMap point={{ address }} name="Арбат" id={5} />);
    expect(screen.getByText('Москва, Арбат 24')).toBeOnTheScreen();
    const link = screen.getByText('Открыть в картах');
    expect(link.props.role).toBe('link');
    expect(new URL(link.props.href).protocol).toBe('https:');
    expect(link.props.href).toContain(encodeURIComponent('55.75052,37.59352'));
    expect(link.props.hrefAttrs).toEqual({ target: '_blank', rel: 'noopener noreferrer' });
  });

  it('offers no link for a point without address or place', () => {
    render(<WebMap point={{}} name="Арбат" id={5} />);
    expect(screen.queryByText('Открыть в картах')).toBeNull();
  });
});
