import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { qrMatrix } from './qrMatrix';

export type QrCodeProps = {
  value: string;
  /** The side of the drawn square, in points. */
  size: number;
  color: string;
  backgroundColor: string;
};

/**
 * The QR code of `value`, each run of dark modules one box. A module is a whole number of points,
 * so neighbouring boxes meet on the pixel grid without seams; what the whole modules leave of the
 * side is an even margin in the background colour.
 */
export function QrCode({ value, size, color, backgroundColor }: QrCodeProps) {
  const matrix = useMemo(() => qrMatrix(value), [value]);
  const module = Math.max(1, Math.floor(size / matrix.size));
  const side = module * matrix.size;
  return (
    <View style={[styles.square, { width: size, height: size, backgroundColor }]} testID="qr-code">
      <View style={{ width: side, height: side }}>
        {matrix.runs.map(({ row, column, length }) => (
          <View
            key={`${row}-${column}`}
            style={[
              styles.run,
              {
                top: row * module,
                left: column * module,
                width: length * module,
                height: module,
                backgroundColor: color,
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
  run: { position: 'absolute' },
});
