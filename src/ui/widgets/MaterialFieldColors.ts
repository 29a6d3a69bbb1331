import { AppColors } from '../base/AppColors';

/** A Material text field's focus colours (underline, cursor, selection): the event's primary colour. */
export function materialFieldColors(): { activeUnderlineColor: string; cursorColor: string; selectionColor: string } {
  const primary = AppColors.primary.css;
  return { activeUnderlineColor: primary, cursorColor: primary, selectionColor: primary };
}
