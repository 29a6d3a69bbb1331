/*
 * Registers three inline SVG drawings as a side effect of loading the module, so code that imports
 * one of the path constants finds its drawing registered.
 */
import { AppAssets } from '../../base/AppAssets';

/**
 * These paths are the keys used both for registering and for drawing, so use the constants and
 * don't repeat the strings.
 */
export const IC_CHECK_DONE = 'res/icons/ic_check_done.svg';
export const IC_CLOCK_SOLID = 'res/icons/ic_clock_solid.svg';
export const IC_DECLAIME = 'res/icons/ic_declaime.svg';

// Our own drawings, kept as markup.
AppAssets.registerSvg(
  IC_CHECK_DONE,
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#000" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z"/></svg>',
);
AppAssets.registerSvg(
  IC_CLOCK_SOLID,
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#000" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 10.6 3.6 2.1-.8 1.3L11 13.2V7h2z"/></svg>',
);
AppAssets.registerSvg(
  IC_DECLAIME,
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#000" d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z"/></svg>',
);
