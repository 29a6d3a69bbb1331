/*
 * Importing this module registers the images with AppAssets as a side effect, each under the path
 * constant exported for it. The module therefore has to be loaded before a screen asks for one of
 * these paths.
 */
import { AppAssets } from '../../base/AppAssets';

// The people screens' bar and round-button images; the SVG files are kept as their markup.
export const FILTER_ICON = 'res/icons/ic_filter.svg';
export const HANDS_ICON = 'res/icons/ic_hands.svg';
export const ADD_CONTACT_ICON = 'res/icons/ic_addcontact.png';

AppAssets.registerSvg(
  FILTER_ICON,
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#ffffff" d="M3 4h18l-7 8.5V19l-4 2v-8.5z"/></svg>',
);
AppAssets.registerSvg(
  HANDS_ICON,
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#ffffff" d="M0 7h3l3-1.5c1-.5 2-.5 3 0l1.5.7L8 8.5c-.8.8-.3 2.2.8 2.2.4 0 .8-.2 1.1-.5L12 8.5l5.6 5.2c.6.6.6 1.4 0 1.9-.5.5-1.3.5-1.8 0l-.3-.3c.4.6.3 1.3-.2 1.7-.5.5-1.3.5-1.8 0 .3.6.2 1.2-.3 1.6-.5.4-1.2.4-1.7 0l-.4-.4c.2.5.1 1-.3 1.4-.5.5-1.3.5-1.8 0L3 14H0z"/><path fill="#ffffff" d="M24 7h-3l-3.2-1.4c-1-.4-2.1-.3-3 .3L9.3 9.4c-.4.3-.4.9 0 1.2.3.3.8.3 1.1 0L12 9l6.6 6.1L21 13h3z"/></svg>',
);
// The path is a literal because the React Native bundler resolves image requires while building.
AppAssets.registerImage(ADD_CONTACT_ICON, require('../../../../res/icons/ic_addcontact.png'));
