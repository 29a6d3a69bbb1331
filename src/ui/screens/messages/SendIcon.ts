/*
 * Registers the send icon's markup as a side effect of loading, so importing `SEND_ICON` is
 * enough.
 */
import { AppAssets } from '../../base/AppAssets';

export const SEND_ICON = 'res/icons/ic_sendmsg.svg';

// A paper plane pointing right.
AppAssets.registerSvg(
  SEND_ICON,
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#FFFFFF" d="M2.4 20.4 22 12 2.4 3.6 2.4 10.2 16 12 2.4 13.8z"/></svg>',
);
