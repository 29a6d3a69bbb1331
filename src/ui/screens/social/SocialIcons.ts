import { AppAssets } from '../../base/AppAssets';

// The built-in network icons: a rounded tile in the network's colour with its short mark.
const ICONS: readonly [string, string, string][] = [
  ['res/icons/ic_soc_twitter.svg', '#14171A', 'X'],
  ['res/icons/ic_soc_fb.svg', '#1877F2', 'f'],
  ['res/icons/ic_soc_in.svg', '#0A66C2', 'in'],
  ['res/icons/ic_soc_insta.svg', '#C13584', 'IG'],
  ['res/icons/ic_soc_flickr.svg', '#FF0084', 'fl'],
  ['res/icons/ic_soc_vimeo.svg', '#1AB7EA', 'V'],
];

function tile(color: string, mark: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">' +
    `<rect x="6" y="6" width="88" height="88" rx="20" fill="${color}"/>` +
    `<text x="50" y="66" font-family="Helvetica, Arial, sans-serif" font-size="44" font-weight="bold" fill="#FFFFFF" text-anchor="middle">${mark}</text>` +
    '</svg>'
  );
}

let registered = false;

/** Registers the network icons with the app's SVG assets once. */
export function registerSocialIcons(): void {
  if (registered) return;
  registered = true;
  for (const [path, color, mark] of ICONS) AppAssets.registerSvg(path, tile(color, mark));
}
