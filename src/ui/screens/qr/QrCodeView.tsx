import QRCode from 'qrcode';
import { useEffect, useMemo } from 'react';
import Svg, { Path } from 'react-native-svg';
import { Logger } from '../../../utils/Logger';

export type QrCodeViewProps = { text: string; size: number; margin?: number };

/** The encoder's settings: the smallest version that fits the text, low error correction. */
export function qrMatrix(text: string): {
  size: number;
  version: number;
  isDark: (row: number, col: number) => boolean;
} {
  const code = QRCode.create(text, { errorCorrectionLevel: 'L' });
  return { size: code.modules.size, version: code.version, isDark: (row, col) => Boolean(code.modules.get(row, col)) };
}

/** One path of unit squares, one per dark module; an error for a text the encoder refuses (empty, or more than the largest version holds). */
export function qrPath(text: string): { path: string; cells: number } | Error {
  let matrix: ReturnType<typeof qrMatrix>;
  try {
    matrix = qrMatrix(text);
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row++) {
    for (let col = 0; col < matrix.size; col++) {
      if (matrix.isDark(row, col)) parts.push(`M${col} ${row}h1v1h-1z`);
    }
  }
  return { path: parts.join(''), cells: matrix.size };
}

/** A QR code as SVG: black square modules on a transparent background, `margin` inside the square; nothing for a text that cannot be encoded. */
export function QrCodeView({ text, size, margin = 10 }: QrCodeViewProps) {
  const code = useMemo(() => qrPath(text), [text]);
  useEffect(() => {
    if (code instanceof Error) Logger.print(`QR badge: a text of ${text.length} characters cannot be encoded: ${code.message}`);
  }, [code, text.length]);
  if (code instanceof Error) return null;
  const { path, cells } = code;
  const inner = Math.max(0, size - 2 * margin);
  const scale = inner / cells;
  return (
    <Svg testID="qr-code" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Path d={path} fill="#000000" transform={`translate(${margin} ${margin}) scale(${scale})`} />
    </Svg>
  );
}
