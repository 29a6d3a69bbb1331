/*
 * Shows one file message as a tappable bubble and opens the file in the attachment viewer. Each
 * bubble has a bloc that looks for a stored copy at the start and handles taps; its state drives
 * the thumbnail and both text lines. Opening is not done in the tap handler: the bloc emits a
 * state with `openRequested` set, and an effect here turns that into navigation.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Logger } from '../../../../utils/Logger';
import { PlatformDetector } from '../../../../utils/PlatformDetector';
import { StringExt } from '../../../../utils/StringExt';
import { AppColors } from '../../../base/AppColors';
import { AppNavigator } from '../../../base/AppNavigator';
import { AppTextStyle } from '../../../base/AppTextStyle';
import { argbToCss } from '../../../base/ArgbColor';
import { RouteNames } from '../../../base/RouteNames';
import { useBloc } from '../../../base/useBloc';
import { useBlocState } from '../../../base/useBlocState';
import { useOptionalNavigation } from '../../../widgets/useOptionalNavigation';
import { AttachedScreenLauncher } from '../AttachedScreenLauncher';
import type { FileMessageItemDvo } from './Dvo';
import { FileMessageBloc, type FileDownloads, type FileMessageState } from './FileMessageBloc';
import { ERROR_RED } from './SimpleMessageWidget';

const ICON_GREY = argbToCss(0xffc7c7c7);
/**
 * The bubble's height, the thumbnail square, the picture and the progress ring all take this size,
 * so they change together.
 */
const SIZE = 62;

export function fileExtIcon(name: string) {
  return <MaterialCommunityIcons testID="file-type-icon" name={StringExt.isVideo(name) ? 'movie' : 'file'} size={32} color={ICON_GREY} />;
}

function ProgressRing({ progress }: { progress: number }) {
  // With a stroke of 2 the ring reaches 29 from the centre, inside the half-width of 31, so its
  // edge isn't clipped.
  const r = 28;
  // The dash covers the finished share of the circumference, about 175.9: a progress of 25 draws
  // about 44. Values over 100 are capped to a full ring. The quarter turn back moves the start
  // from the right side to the top.
  const length = 2 * Math.PI * r;
  return (
    <Svg width={SIZE} height={SIZE} testID="file-progress">
      <Circle cx={SIZE / 2} cy={SIZE / 2} r={r} stroke="#E0E0E0" strokeWidth={2} fill="none" />
      <Circle
        cx={SIZE / 2}
        cy={SIZE / 2}
        r={r}
        stroke={AppColors.primary.css}
        strokeWidth={2}
        fill="none"
        strokeDasharray={`${(length * Math.min(progress, 100)) / 100} ${length}`}
        transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
      />
    </Svg>
  );
}

/**
 * The order of the checks matters. A failed download has neither progress nor a path, so without
 * the error test first it would look like a file not yet fetched. Past the third check the file is
 * on the device, and only pictures have a preview.
 */
function Thumbnail({ state }: { state: FileMessageState }) {
  if (state.isError) return <MaterialCommunityIcons testID="file-error" name="alert-circle" size={32} color={argbToCss(ERROR_RED)} />;
  if (state.progress !== null && state.downloaded === null) return <ProgressRing progress={state.progress} />;
  if (state.downloaded === null) return <MaterialCommunityIcons testID="file-download" name="download" size={32} color={ICON_GREY} />;
  if (state.preview === null) return fileExtIcon(state.name);
  return <Image testID="file-preview" source={{ uri: state.preview }} style={styles.preview} contentFit="cover" />;
}

/** A file bubble: thumbnail, name and size or progress; a tap downloads it or opens it in the viewer. */
export function FileMessageWidget({ message, downloads }: { message: FileMessageItemDvo; downloads?: FileDownloads }) {
  // The second function starts the lookup for a stored copy without waiting; until it answers, a
  // received file shows the download icon.
  const bloc = useBloc(
    () => new FileMessageBloc(message, downloads),
    (b) => void b.onInit(),
  );
  const state = useBlocState(bloc);
  const navigation = useOptionalNavigation();

  // Depends on the whole state object, not on the flag: a second tap on the same file emits a new
  // state with equal values, and only its identity makes the effect run again. Without a
  // navigation object the request is ignored, and a failed push is only logged.
  useEffect(() => {
    if (!state.openRequested || state.downloaded === null || navigation === undefined) return;
    AppNavigator.pushNamed(navigation, RouteNames.attaches, undefined, AttachedScreenLauncher(state.downloaded, undefined, state.name)).catch((error) =>
      Logger.stackTrace(error),
    );
  }, [state, navigation]);

  return (
    <View style={[styles.row, message.isMine ? styles.mine : styles.other]}>
      <Pressable
        testID={`file-message-${message.messageId}`}
        onPress={() => void bloc.onLoad()}
        style={[styles.bubble, PlatformDetector.isIos && styles.iosBorder]}
      >
        <View style={styles.square}>
          <Thumbnail state={state} />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={AppTextStyle.primary({ bold: true })}>
            {state.name}
          </Text>
          <Text numberOfLines={1} style={AppTextStyle.secondary({ bold: true })} testID="file-subtitle">
            {state.subTitle}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The wide margin of 104 falls on the side away from the sender's edge, which sets own files to
 * the right and received ones to the left. `iosBorder` comes after `bubble` in the style list, so
 * its hairline replaces the shadow there.
 */
const styles = StyleSheet.create({
  row: { marginVertical: 4 },
  mine: { marginLeft: 104, marginRight: 16 },
  other: { marginLeft: 16, marginRight: 104 },
  bubble: {
    height: SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  iosBorder: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#C7C7C7', shadowOpacity: 0, elevation: 0 },
  square: { width: SIZE, height: SIZE, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', borderTopLeftRadius: 4, borderBottomLeftRadius: 4, backgroundColor: '#F5F5F5' },
  preview: { width: SIZE, height: SIZE },
  texts: { flex: 1, paddingHorizontal: 10, gap: 2 },
});
