import { AppAssets } from '../../base/AppAssets';

export const FILTER_ICON = 'res/icons/ic_filter.svg';

// A funnel; other screens may have registered the same asset already.
if (AppAssets.svg(FILTER_ICON) === undefined) {
  AppAssets.registerSvg(
    FILTER_ICON,
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#ffffff" d="M3 4h18l-7 8.5V19l-4 2v-8.5z"/></svg>',
  );
}
