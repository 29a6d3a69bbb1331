import type { ReactNode } from 'react';
import type { MaterialColor } from '../base/MaterialColor';
import { withoutBidiControls } from '../../utils/BidiText';

export type PlatformNavBarOptions = {
  title: string;
  /** Absent: no back button. */
  backTitle?: string;
  /** True puts the settings and help actions first on the right. */
  showDefaultActions?: boolean;
  /** Further buttons, after the default actions. */
  actions?: ReactNode[];
  /** `AppColors.primary` when absent. */
  color?: MaterialColor;
};

/** A plain description of a screen's top bar. */
export class PlatformNavBar {
  readonly title: string;
  readonly backTitle: string | undefined;
  readonly showDefaultActions: boolean;
  readonly actions: ReactNode[];
  readonly color: MaterialColor | undefined;

  constructor({ title, backTitle, showDefaultActions = false, actions = [], color }: PlatformNavBarOptions) {
    this.title = withoutBidiControls(title);
    this.backTitle = backTitle;
    this.showDefaultActions = showDefaultActions;
    this.actions = actions;
    this.color = color;
  }
}
