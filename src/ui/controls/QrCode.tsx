import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { qrMatrix, type QrRun } from './qrMatrix';

export type QrCodeProps = {
  value: string;
  /** The side of the drawn square, in points. */
  size: number;
  color: string;
  backgroundColor: string;
};

/** One rectangle per run of dark modules: "M x y h length v 1 h -length z". */
const runPath = ({ row, column, length }: QrRun) => `M${column} ${row}h${length}v1h-${length}z`;

/**
 * The QR code of `value`. The dark modules are one path: separate shapes would leave hairline
 * seams between rows wherever a module does not fall on whole pixels.
 */
export function QrCode({ value, size, color, backgroundColor }: QrCodeProps) {
  const matrix = useMemo(() => qrMatrix(value), [value]);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${matrix.size} ${matrix.size}`} testID="qr-code">
      <Rect x={0} y={0} width={matrix.size} height={matrix.size} fill={backgroundColor} />
      <Path d={matrix.runs.map(runPath).join('')} fill={color} />
    </Svg>
  );
}
