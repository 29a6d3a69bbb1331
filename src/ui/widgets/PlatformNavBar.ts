import type { ReactNode } from 'react';
import type { MaterialColor } from '../base/MaterialColor';

/** A plain description of a screen's top bar. */
export class PlatformNavBar {
  constructor(
    readonly title: string,
    /** Absent: no back button. */
    readonly backTitle: string | undefined = undefined,
    /** True puts the settings and help actions first on the right. */
    readonly showDefaultActions: boolean = false,
    readonly actions: ReactNode[] = [],
    /** `AppColors.primary` when absent. */
    readonly color: MaterialColor | undefined = undefined,
  ) {}
}
