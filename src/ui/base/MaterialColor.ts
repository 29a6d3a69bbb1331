/*
 * Pairs a base colour number with a table of ten shades and gives the base colour as CSS text.
 */
import { argbToCss } from './ArgbColor';

export const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
/**
 * Derived from `SHADES`, so a shade added there becomes required in every `shades` record.
 */
export type Shade = (typeof SHADES)[number];

/** A colour value with its ten shades. */
export class MaterialColor {
  constructor(
    readonly value: number,
    readonly shades: Readonly<Record<Shade, number>>,
  ) {}

  shade(shade: Shade): number {
    return this.shades[shade];
  }

  get css(): string {
    return argbToCss(this.value);
  }
}
