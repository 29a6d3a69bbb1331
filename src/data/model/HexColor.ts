const HEX = /^[0-9a-fA-F]+$/;

export class HexColor {
  /** RRGGBB hexadecimal digits (no "#") as a 32-bit ARGB colour with the alpha byte FF. */
  static toArgb(hex: string): number {
    if (!HEX.test(hex)) throw new Error('Invalid hexadecimal colour');
    return (0xff000000 + parseInt(hex, 16)) % 0x100000000;
  }
}
