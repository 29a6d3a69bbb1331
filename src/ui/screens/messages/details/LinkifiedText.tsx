import LinkifyIt from 'linkify-it';
import { Text, type TextStyle } from 'react-native';

import { di } from '../../../../di/Container';
import { UrlLauncherKey } from '../../../../platform/UrlLauncher';
import { withoutBidiControls } from '../../../../utils/BidiText';
import { openLink } from '../../../widgets/EventInfoWidget';

/** A piece of a message: plain text, or a link with the address it opens. */
export type TextPiece = { text: string; url?: string };

// Only addresses with a web scheme, "www." ones and e-mail addresses; bare host names stay text.
const linkify = new LinkifyIt().add('ftp:', null).add('//', null);

function counts(match: ReturnType<LinkifyIt["matchAtStart"]> & object): boolean {
  if (match.schema === 'http:' || match.schema === 'https:' || match.schema === 'mailto:') return true;
  return match.schema === '' && match.raw.toLowerCase().startsWith('www.');
}

/** The text cut into plain pieces and links; the links read exactly as written. */
export function findLinks(text: string): TextPiece[] {
  const matches = (linkify.match(text) ?? []).filter(counts);
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const m of matches) {
    if (m.index > at) pieces.push({ text: text.slice(at, m.index) });
    pieces.push({ text: text.slice(m.index, m.lastIndex), url: m.url });
    at = m.lastIndex;
  }
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
}

export type LinkifiedTextProps = { text: string; style: TextStyle; linkStyle: TextStyle; testID?: string };

/**
 * Selectable text whose web and e-mail addresses open with the system's handler; bidirectional controls
 * are dropped, so no override can turn what follows it around.
 */
export function LinkifiedText({ text, style, linkStyle, testID }: LinkifiedTextProps) {
  const open = (url: string) => void openLink(url, di.isRegistered(UrlLauncherKey) ? di.get(UrlLauncherKey) : undefined);
  return (
    <Text selectable style={style} testID={testID}>
      {findLinks(withoutBidiControls(text)).map((piece, i) =>
        piece.url === undefined ? (
          piece.text
        ) : (
          <Text key={i} style={linkStyle} onPress={() => open(piece.url!)} testID="message-link">
            {piece.text}
          </Text>
        ),
      )}
    </Text>
  );
}
