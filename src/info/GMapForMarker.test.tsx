import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';

import { GMapForMarker } from './GMapForMarker';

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
