import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { GMapForMarker } from './GMapForMarker.web';

type Writable<T> = { -readonly [K in keyof T]: T[K] };
const constants = Constants as Writable<typeof Constants>;
const savedConfig = constants.expoConfig;

describe('GMapForMarker on the web', () => {
  beforeAll(() => {
    MaterialIcons.loadFont();
    const extra = savedConfig?.extra ?? {};
    constants.expoConfig = {
      ...(savedConfig ?? { name: 'test', slug: 'test' }),
      extra: { ...extra, deployment: { ...extra.deployment, mapsUrl: 'https://maps.example/' } },
    };
  });
  afterAll(() => {
    constants.expoConfig = savedConfig;
  });

  it('shows the address and links it to the map service in a new tab', () => {
    const address = { value: 'Москва, Арбат 24', latitude: 55.75052, longitude: 37.59352 };
    render(<GMapForMarker point={{ address }} name="Арбат" id={5} />);
    expect(screen.getByText('Москва, Арбат 24')).toBeOnTheScreen();
    const link = screen.getByText('Открыть в картах');
    expect(link.props.role).toBe('link');
    expect(link.props.href).toBe(
      'https://maps.example/maps/search/?api=1&query=' + encodeURIComponent('55.75052,37.59352'),
    );
    expect(link.props.hrefAttrs).toEqual({ target: '_blank', rel: 'noopener noreferrer' });
  });

  it('offers no link for a point without address or place', () => {
    render(<GMapForMarker point={{}} name="Арбат" id={5} />);
    expect(screen.queryByText('Открыть в картах')).toBeNull();
  });
});
