import { useMemo } from 'react';
import Svg, { Rect } from 'react-native-svg';

import { qrMatrix } from './qrMatrix';

export type QrCodeProps = {
  value: string;
  /** The side of the drawn square, in points. */
  size: number;
  color: string;
  backgroundColor: string;
};

/** The QR code of `value`, drawn as one rectangle per run of dark modules. */
export function QrCode({ value, size, color, backgroundColor }: QrCodeProps) {
  const matrix = useMemo(() => qrMatrix(value), [value]);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${matrix.size} ${matrix.size}`} testID="qr-code">
      <Rect x={0} y={0} width={matrix.size} height={matrix.size} fill={backgroundColor} />
      {matrix.runs.map((run) => (
        <Rect
          key={`${run.row}-${run.column}`}
          x={run.column}
          y={run.row}
          width={run.length}
          height={1}
          fill={color}
        />
      ))}
    </Svg>
  );
}
