/*
 * Draws the attachment page from its props alone: a preview, a title bar with the file's name, and
 * either a share action or a send button. The presence of `recipientId` decides between those two.
 * The path settles which kind of preview is used, while the picture or video itself loads from
 * `fileUri`, which may be an address without a file extension. The name is cleaned once and then
 * used for both the title and the generic preview, so the two can't differ.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { withoutBidiControls } from '../../../../utils/BidiText';
import { PlatformDetector } from '../../../../utils/PlatformDetector';
import { StringExt } from '../../../../utils/StringExt';
import { AppAssets } from '../../../base/AppAssets';
import { AppColors } from '../../../base/AppColors';
import { AppTextStyle } from '../../../base/AppTextStyle';
import { FloatingActionButton } from '../../../widgets/FloatingActionButton';
import { IosAppBarAction } from '../../../widgets/IosAppBarAction';
import { PlatformNavBar } from '../../../widgets/PlatformNavBar';
import { PlatformScaffold } from '../../../widgets/PlatformScaffold';
import { ProgressView } from '../../../widgets/ProgressView';
import { ZoomWidget } from '../../../widgets/LazyGestureWidgets';
import { SEND_ICON } from '../SendIcon';
import { AttachedVideo } from './AttachedVideo';
import { fileNameOf, type AttachesState } from './AttachesBloc';

export type AttachedViewProps = {
  state: AttachesState;
  /**
   * Decides the preview type, and also stands in for the name and the address when those are left
   * out.
   */
  path: string;
  /** The file's own name; else the path's last segment. */
  name?: string;
  /** The address the picture or the video loads from; else the path. */
  fileUri?: string;
  /** Present: send mode. */
  recipientId?: number;
  /**
   * Reaches only the video player; the other previews ignore it.
   */
  videoPaused: boolean;
  /**
   * Called from the send button, which exists only with a recipient.
   */
  onSend: () => void;
  /**
   * Called from the bar action, which exists only without a recipient.
   */
  onShare: () => void;
};

/**
 * Tries image, then video, and falls back to an icon with the name for any other type.
 */
function Preview({ path, name, fileUri, videoPaused }: { path: string; name: string; fileUri: string; videoPaused: boolean }) {
  if (StringExt.isImage(path)) {
    return (
      <ZoomWidget testID="attached-image">
        <View style={styles.center}>
          <Image source={{ uri: fileUri }} style={styles.image} contentFit="contain" testID="attached-image-picture" />
        </View>
      </ZoomWidget>
    );
  }
  if (StringExt.isVideo(path)) return <AttachedVideo path={fileUri} paused={videoPaused} />;
  return (
    <View style={styles.center} testID="attached-file">
      <MaterialCommunityIcons name="file" size={96} color="#9E9E9E" />
      <Text style={[AppTextStyle.primary(), styles.name]}>{name}</Text>
    </View>
  );
}

/** The attachment page: the file's preview, and in send mode the send button. */
export function AttachedView({ state, path, name: given, fileUri = path, recipientId, videoPaused, onSend, onShare }: AttachedViewProps) {
  // The name comes from a message or a picked file: shown without controls that would reorder it.
  const name = withoutBidiControls(given ?? fileNameOf(path));
  // A check for undefined and not for truthiness, so an id of 0 still counts as send mode.
  const sendMode = recipientId !== undefined;
  const share = PlatformDetector.isIos ? 'export-variant' : 'share-variant';
  const actions = sendMode ? [] : [<IosAppBarAction key="share" icon={share} size={26} onPressed={onShare} testID="attached-share" />];
  // Present because importing `SEND_ICON` has registered it. The button draws no icon if the
  // lookup gives undefined.
  const markup = AppAssets.svg(SEND_ICON);
  // While `progress` is true the button is disabled and shows a spinner, so a second press can't
  // start another send. Unlike the inbox, this page also pads the bottom edge, where the button
  // sits.
  return new PlatformScaffold().build(
    <SafeAreaView testID="attached-screen" style={styles.fill} edges={['left', 'right', 'bottom']}>
      <View style={styles.fill}>
        <Preview path={path} name={name} fileUri={fileUri} videoPaused={videoPaused} />
        {sendMode && (
          <FloatingActionButton testID="attached-send" disabled={state.progress} onPress={onSend} color={AppColors.primary.value}>
            {state.progress ? (
              <ProgressView width={24} height={24} strokeWidth={2} color={0xffffffff} />
            ) : (
              markup !== undefined && <SvgXml xml={markup} width={22} height={22} />
            )}
          </FloatingActionButton>
        )}
      </View>
    </SafeAreaView>,
    { navBar: new PlatformNavBar({ title: name, backTitle: '', actions }) },
  );
}

/**
 * `minHeight` puts a floor of 300 under the picture's percentage height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  image: { width: '100%', height: '100%', minHeight: 300 },
  name: { marginTop: 12, textAlign: 'center' },
});
