/*
 * Checks the encoder's settings and the drawn path against figures of the QR standard: version
 * limits at level L, side length and position markers. The side is 17 + 4 * version cells, so
 * version 1 has 21 and version 40 has 177.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import { qrMatrix, qrPath, QrCodeView } from './QrCodeView';

describe('QR code', () => {
  it.each<[number, number]>([
    [10, 1],
    [17, 1],
    [18, 2],
    [32, 2],
    [300, 11],
  ])('a text of %i characters takes the smallest version that holds it at level L (%i)', (length, version) => {
    // Lower-case letters force byte mode, where version 1 holds 17 bytes at level L; the 18th
    // character needs version 2.
    expect(qrMatrix('x'.repeat(length)).version).toBe(version);
  });

  it('draws a 300-character text inside the margin of its square', () => {
    const text = 'ZORVIK:'.padEnd(300, '0123456789');
    const { cells } = qrPath(text) as { cells: number };
    expect(cells).toBe(17 + 4 * qrMatrix(text).version);
    render(<QrCodeView text={text} size={260} margin={10} />);
    const svg = screen.getByTestId('qr-code');
    expect(svg.props.width).toBe(260);
    const path = screen.UNSAFE_getByType(Path).props;
    // 260 minus a margin of 10 on both sides leaves 240 for all cells.
    expect(path.transform).toBe(`translate(10 10) scale(${240 / cells})`);
    expect(path.fill).toBe('#000000');
  });

  it('refuses an empty text and one beyond the largest version, and takes the largest that fits', () => {
    expect(qrPath('')).toBeInstanceOf(Error);
    expect(qrPath('z'.repeat(2954))).toBeInstanceOf(Error);
    expect(qrPath('z'.repeat(2953))).toMatchObject({ cells: 177 });
  });

  it('has its three position markers as dark squares in the corners', () => {
    const m = qrMatrix('ZORVIK:1042:70001');
    const corners = [
      [0, 0],
      [0, m.size - 7],
      [m.size - 7, 0],
    ];
    // With 21 cells the far markers start at 21 - 7 = 14; i walks their top and bottom rows.
    for (const [r, c] of corners) {
      for (let i = 0; i < 7; i++) {
        expect(m.isDark(r!, c! + i)).toBe(true);
        expect(m.isDark(r! + 6, c! + i)).toBe(true);
      }
    }
  });
});
