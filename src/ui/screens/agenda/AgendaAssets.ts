/*
 * Importing this module registers the agenda header's two bundled images under their path strings,
 * as a side effect.
 */
import { AppAssets } from '../../base/AppAssets';

export const HEADER_BG = 'res/images/header_bg.jpg';
export const HEADER_IC_AGENDA = 'res/images/header_ic_agenda.png';

AppAssets.registerImage(HEADER_BG, require('../../../../res/images/header_bg.jpg'));
AppAssets.registerImage(HEADER_IC_AGENDA, require('../../../../res/images/header_ic_agenda.png'));
