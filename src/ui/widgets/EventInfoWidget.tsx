/*
 * Shows a picture beside a title, with an optional link button and subtitle under it. A press on
 * the button goes to openLink, which asks the launcher whether it can handle the address before
 * launching it. The props type ties a link to its launcher, so passing one without the other does
 * not compile. If the picture cannot be shown, a bundled image of the same size takes its place,
 * so the layout does not shift.
 */
import { Image } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import type { UrlLauncher } from '../../platform/UrlLauncher';
import { Logger } from '../../utils/Logger';
import { AppAssets } from '../base/AppAssets';
import { AppColors } from '../base/AppColors';
import { AppDims } from '../base/AppDims';
import { AppLocalization } from '../../utils/AppLocalization';
import { AppTextStyle } from '../base/AppTextStyle';
import { EdgeInsets } from '../base/EdgeInsets';
import { NetworkImage } from './NetworkImage';
import { PlatformButton } from './PlatformButton';

/** A link comes with the system's URL handler that opens it. */
type LinkProps = { link?: undefined; urlLauncher?: undefined } | { link: string; urlLauncher: UrlLauncher };

export type EventInfoWidgetProps = {
  /**
   * Handed to NetworkImage, which also gets the fallback picture as its error view.
   */
  imageUrl: string;
  title: string;
  /**
   * Undefined leaves the line out, while an empty string still draws an empty text line.
   */
  subtitle?: string;
} & LinkProps;

/** Opens `link` when the platform can open it; otherwise nothing happens. */
export async function openLink(link: string, launcher: UrlLauncher | undefined): Promise<void> {
  // A missing launcher is a normal case here, since HtmlContentWidget passes its optional one
  // straight through.
  if (!launcher) return;
  try {
    // Both calls are awaited inside the try, so a rejection from either is caught. The returned
    // promise therefore does not reject for them, and callers can drop it with void.
    if (await launcher.canLaunch(link)) await launcher.launch(link);
  } catch (error) {
    Logger.stackTrace(error);
  }
}

/** The picture-and-title header of the home screen, the agenda and the profile. */
export function EventInfoWidget({ imageUrl, title, subtitle, link, urlLauncher }: EventInfoWidgetProps) {
  return (
    <View
      testID="event-info"
      style={[styles.row, { paddingLeft: AppDims.sidePadding, paddingRight: AppDims.sidePadding }]}
    >
      <View style={styles.picture}>
        <NetworkImage
          testID="event-info-image"
          url={imageUrl}
          width={80}
          height={80}
          fit="cover"
          errorView={
            <Image
              testID="event-info-fallback"
              source={AppAssets.image('res/images/userpic.jpg')}
              style={styles.image}
            />
          }
        />
      </View>
      <View style={styles.column}>
        <Text style={AppTextStyle.header()}>{title}</Text>
        {link !== undefined &&
          new PlatformButton().build(
            <Text style={AppTextStyle.primary({ color: AppColors.primary.value })}>
              {AppLocalization.login_as_attendee}
            </Text>,
            () => void openLink(link, urlLauncher),
            { padding: EdgeInsets.zero, testID: 'event-info-link' },
          )}
        {subtitle !== undefined && <Text style={AppTextStyle.primary()}>{subtitle}</Text>}
      </View>
    </View>
  );
}

/**
 * The column's minimum height equals the picture's 80, so short text is centred against the
 * picture and longer text makes the row grow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingTop: 24, paddingBottom: 24 },
  picture: { width: 80, height: 80, marginRight: 16 },
  image: { width: 80, height: 80 },
  column: { flex: 1, minHeight: 80, justifyContent: 'center', alignItems: 'flex-start' },
});
