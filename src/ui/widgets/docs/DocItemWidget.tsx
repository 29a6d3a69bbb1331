/*
 * Draws one document as a row or a card and opens what its links point to. Title, info line,
 * download button and link rows are built once as content, then wrapped according to cardStyle and
 * the platform. Taps leave by two paths: the button hands the document to DownloadWidget, and a
 * link row goes through openDocLink, which picks the route from the link's type. Without
 * clickable, neither path gets a handler.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { DateTimeExt } from '../../../utils/DateTimeExt';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppColors } from '../../base/AppColors';
import { AppDims } from '../../base/AppDims';
import { AppNavigator, type AppNavigation } from '../../base/AppNavigator';
import { AppTextStyle } from '../../base/AppTextStyle';
import { argbToCss } from '../../base/ArgbColor';
import { EdgeInsets } from '../../base/EdgeInsets';
import { CustomModuleLauncher } from '../../screens/custom/CustomModuleLauncher';
import { SessionDetailsLauncher } from '../../screens/agenda/SessionDetailsLauncher';
import { UserLauncher } from '../../screens/user/UserLauncher';
import { DividerView } from '../DividerView';
import { NetworkImage } from '../NetworkImage';
import { PlatformButton } from '../PlatformButton';
import { useOptionalNavigation } from '../useOptionalNavigation';
import { DocLinkRow } from './DocLinkRow';
import type { DocDvo } from './DocDvo';
import type { DocTypeDvo } from './DocTypeDvo';
import { DownloadWidget } from './DownloadWidget';

/**
 * Colour of the hairlines above and below the band, the card style used when the platform is not
 * Android.
 */
const IOS_SEPARATOR = 0xffc8c7cc;
/**
 * The type argument that openDocLink gives UserLauncher for a speaker link.
 */
const SPEAKER = 2;

export type DocItemWidgetProps = {
  doc: DocDvo;
  /**
   * Drawn as given and not taken from doc.types, so a caller that leaves them out gets no link
   * rows even when the document has types.
   */
  links?: readonly DocTypeDvo[];
  /**
   * Matters in the plain layout alone, where a rule is drawn from position 1 on; with cardStyle it
   * has no effect.
   */
  position: number;
  /**
   * Passed as the module name to the screen that a link opens; an absent label becomes an empty
   * text.
   */
  backLabel?: string;
  cardStyle?: boolean;
  hideDownload?: boolean;
  /** The download button and the link rows react to taps. */
  clickable?: boolean;
  sidePadding?: boolean;
};

/** A whole number as the link's id, or null. */
const wholeNumber = (text: string): number | null => (/^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : null);

/** Opens what a link points to; nothing for an unknown type or an id that is not a whole number. */
export function openDocLink(navigation: AppNavigation | undefined, link: DocTypeDvo, backLabel: string | undefined): void {
  // With no navigator there is nowhere to push, so the tap does nothing.
  if (!navigation) return;
  const moduleName = backLabel ?? '';
  if (link.type === 'agenda') {
    // Ids are text and must be whole numbers here: ' 12 ' gives 12, while '1.5' and an empty id
    // give null and open nothing.
    const id = wholeNumber(link.id);
    if (id !== null) AppNavigator.push(navigation, '/session', SessionDetailsLauncher(link.title, moduleName, id));
  } else if (link.type === 'speaker') {
    const id = wholeNumber(link.id);
    // The check is against null and not for truthiness, so an id of 0 still opens its screen.
    if (id !== null) AppNavigator.push(navigation, '/users/details', UserLauncher(link.title, moduleName, id, SPEAKER));
  } else if (link.type === 'custom') {
    // A custom module is found by a text key such as 'venue', so its id skips the number check.
    AppNavigator.push(navigation, '/custom', CustomModuleLauncher(link.title, moduleName, link.id));
  }
}

/** The second line: type, date and size. */
export function docInfoLine(doc: DocDvo): string {
  // The separator belongs to the date and goes with it: 'pdf    19/12/2026 | 3 KB' with a date,
  // 'txt    1 KB' without.
  const date = doc.date ? `${DateTimeExt.dMy(doc.date)} | ` : '';
  return `${doc.outputFileType}    ${date}${doc.fileSize}`;
}

/** One document: title, type icon, type, date and size, a download button and its link rows. */
export function DocItemWidget({
  doc,
  links,
  position,
  backLabel,
  cardStyle = false,
  hideDownload = false,
  clickable = false,
  sidePadding = false,
}: DocItemWidgetProps) {
  // May be undefined; the item is still drawn then, and openDocLink ignores the tap.
  const navigation = useOptionalNavigation();
  // Shared by both layouts below. An empty typeIcon is replaced by an empty box of the same 24 by
  // 24, so the info text starts at the same place in every row. The button is both disabled and
  // left without a handler when the item is not clickable.
  const content = (
    <View style={styles.content}>
      <Text testID="doc-title" style={AppTextStyle.primary({ bold: true })}>
        {doc.title}
      </Text>
      <View style={styles.infoLine}>
        {doc.typeIcon !== '' ? <NetworkImage testID="doc-type-icon" url={doc.typeIcon} width={24} height={24} /> : <View style={styles.icon} />}
        <Text testID="doc-info" style={[AppTextStyle.secondary(), styles.infoText]} numberOfLines={1} ellipsizeMode="tail">
          {docInfoLine(doc)}
        </Text>
        {hideDownload
          ? null
          : new PlatformButton().build(
              <MaterialCommunityIcons name="file-download" size={26} color={AppColors.primary.css} />,
              clickable ? () => DownloadWidget.showPopupDownloading(doc) : undefined,
              { padding: EdgeInsets.all(6), testID: 'doc-download', isEnable: clickable, flat: true },
            )}
      </View>
      {links && links.length > 0 ? (
        <View>
          <DividerView />
          {links.map((link, i) => (
            <DocLinkRow key={i} link={link} onPress={clickable ? () => openDocLink(navigation, link, backLabel) : undefined} />
          ))}
        </View>
      ) : null}
    </View>
  );
  // Android gets a rounded, raised card and other platforms a full-width band between hairlines.
  // Both set themselves apart from their neighbours, so no rule is drawn.
  if (cardStyle) {
    return (
      <View testID="doc-item" style={PlatformDetector.isAndroid ? styles.card : styles.band}>
        <View style={{ paddingHorizontal: sidePadding ? AppDims.sidePadding : 0 }}>{content}</View>
      </View>
    );
  }
  // The rule stands outside the padded view, so sidePadding does not shorten it.
  return (
    <View testID="doc-item">
      <View style={{ paddingHorizontal: sidePadding ? AppDims.sidePadding : 0 }}>{content}</View>
      {position >= 1 ? <DividerView testID="doc-rule" /> : null}
    </View>
  );
}

/**
 * infoText takes the width left between icon and button, which is what makes a long info line end
 * in an ellipsis instead of pushing the button out.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 10, gap: 4 },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 24, height: 24 },
  infoText: { flex: 1 },
  card: {
    backgroundColor: '#ffffff',
    marginHorizontal: 8,
    marginVertical: 4,
    borderRadius: 4,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  band: {
    backgroundColor: '#ffffff',
    marginVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: argbToCss(IOS_SEPARATOR),
  },
});
