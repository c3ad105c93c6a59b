import { StyleSheet } from 'react-native';
// The map's own modules: the package's index brings every other map shape along.
import MapMarker from 'react-native-maps/src/MapMarker';
import MapView from 'react-native-maps/src/MapView';

import { checkCoords, MAP_LATITUDE_DELTA, MAP_LONGITUDE_DELTA, type MapPoint } from './mapPoint';

export type GMapForMarkerProps = {
  point: MapPoint;
  /** The marker's title. */
  name: string;
  /** The store's id, the marker's identifier. */
  id: unknown;
};

/** A map centred on the point with one marker; it fills the box its caller gives it. */
export function GMapForMarker({ point, name, id }: GMapForMarkerProps) {
  const coordinate = checkCoords(point);
  return (
    <MapView
      style={StyleSheet.absoluteFill}
      initialRegion={{
        ...coordinate,
        latitudeDelta: MAP_LATITUDE_DELTA,
        longitudeDelta: MAP_LONGITUDE_DELTA,
      }}
      testID="store-map"
    >
      <MapMarker coordinate={coordinate} title={name} identifier={String(id)} />
    </MapView>
  );
}
