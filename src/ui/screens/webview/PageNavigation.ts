import { openableLink, webPageLink } from '../../../utils/LinkSchemes';
import { Logger } from '../../../utils/Logger';

// Blank and inline frames of a page stay inside the web view.
const IN_PAGE = new Set(['about:blank', 'about:srcdoc']);

/**
 * What the web view does with an address a page asks to load: web pages load inside it; a mail or phone
 * link from the page itself goes to the system through the link gate; anything else is refused and logged.
 */
export function pageNavigation(url: string, topFrame: boolean): 'load' | 'system' | 'refuse' {
  if (webPageLink(url) !== null || IN_PAGE.has(url)) return 'load';
  const link = openableLink(url);
  if (topFrame && link !== null && /^(mailto|tel):/i.test(link)) return 'system';
  Logger.print(`Web view refused ${JSON.stringify(url)}`);
  return 'refuse';
}
