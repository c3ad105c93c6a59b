import { StyleSheet } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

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
      <Marker coordinate={coordinate} title={name} identifier={String(id)} />
    </MapView>
  );
}
