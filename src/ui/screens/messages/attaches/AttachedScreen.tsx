/*
 * Connects the attachment page to its route argument, its bloc and the app's lifecycle, and leaves
 * the drawing to `AttachedView`. A press on send goes to the bloc; the states that come back
 * redraw the view, and an effect then leaves the page or shows the error. Sharing goes past the
 * bloc straight to `FileUtils`, and a failure there is only logged.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';

import { DownloadFileUtils } from '../../../../data/files/DownloadFileUtils';
import { di } from '../../../../di/Container';
import { FileInteractor } from '../../../../domain/FileInteractor';
import { MessagesInteractor } from '../../../../domain/MessagesInteractor';
import { Logger } from '../../../../utils/Logger';
import type { AppNavigation } from '../../../base/AppNavigator';
import { FileUtils } from '../../../base/FileUtils';
import { useBloc } from '../../../base/useBloc';
import { useBlocState } from '../../../base/useBlocState';
import { useLauncher } from '../../../base/useRouteArgument';
import { PlatformPopup } from '../../../widgets/PlatformPopup';
import type { AttachedScreenLauncher } from '../AttachedScreenLauncher';
import { AttachesBloc } from './AttachesBloc';
import { AttachedView } from './AttachedView';

/**
 * Just the two calls the bloc makes; when the prop is left out, both come from the container.
 */
export type AttachedServices = { files: Pick<FileInteractor, 'uploadFile'>; messages: Pick<MessagesInteractor, 'postFile'> };

/** "/messages/attaches": shows a local file; with a recipient, sends it. */
export function AttachedScreen({ services }: { services?: AttachedServices }) {
  const launcher = useLauncher<AttachedScreenLauncher>();
  const navigation = useNavigation() as unknown as AppNavigation;
  const bloc = useBloc(() => {
    const deps = services ?? { files: di.get(FileInteractor), messages: di.get(MessagesInteractor) };
    return new AttachesBloc(deps.files, deps.messages);
  });
  const state = useBlocState(bloc);
  const [videoPaused, setVideoPaused] = useState(false);

  useEffect(() => {
    // Only "background" pauses. Any other status sets the flag back to false, which doesn't resume
    // playback, since `AttachedVideo` acts on true alone.
    const lifecycle = AppState.addEventListener('change', (status) => setVideoPaused(status === 'background'));
    return () => lifecycle.remove();
  }, []);

  // Depends on the whole state, not on its `error` text: the bloc emits a new object each time, so
  // the same message failing twice is shown twice.
  useEffect(() => {
    if (state.sent) navigation.goBack();
    else if (state.error !== '') void PlatformPopup.showPopup({ message: state.error });
  }, [state, navigation]);

  // The adapter keeps one address per file, so asking again hands out nothing new.
  const fileUri = useMemo(() => DownloadFileUtils.displayUri(launcher.path), [launcher.path]);
  const recipient = launcher.recipientId;
  return (
    <AttachedView
      state={state}
      path={launcher.path}
      name={launcher.name}
      fileUri={fileUri}
      recipientId={recipient}
      videoPaused={videoPaused}
      onSend={() => {
        // Compared with undefined, so a recipient id of 0 would still send.
        if (recipient !== undefined) void bloc.onSend(launcher.path, recipient);
      }}
      onShare={() => void FileUtils.openFile(launcher.path, launcher.name).catch((error) => Logger.stackTrace(error))}
    />
  );
}
