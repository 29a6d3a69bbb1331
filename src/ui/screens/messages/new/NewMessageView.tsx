/*
 * Lays out the picker page from a state and callbacks, keeping no state of its own. It shows
 * either a progress indicator or the list with the search field as its header; typed text goes out
 * through onSearch and comes back as new users and a new searchKey.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PlatformDetector } from '../../../../utils/PlatformDetector';
import { EdgeInsets } from '../../../base/EdgeInsets';
import { PlatformNavBar } from '../../../widgets/PlatformNavBar';
import { PlatformScaffold } from '../../../widgets/PlatformScaffold';
import { ProgressView } from '../../../widgets/ProgressView';
import { SearchWidget } from '../../../widgets/SearchWidget';
import type { UserDvo } from '../../users/UserDvo';
import { UsersStickyList } from '../../users/UsersStickyList';
import { MODE_MEETINGS } from './NewMessageBloc';
import type { NewMessageStateDvo } from './NewMessageStateDvo';

const ANDROID_BACKGROUND = 0xffeeeff4;

export type NewMessageViewProps = {
  state: NewMessageStateDvo;
  title: string;
  backLabel: string;
  /**
   * Compared with MODE_MEETINGS alone, so any other value draws the page without meeting
   * permissions.
   */
  mode: string;
  onSearch: (text: string) => void;
  onPicked: (user: UserDvo) => void;
};

/** The recipient picker page: the search field, then the people in letter groups. */
export function NewMessageView({ state, title, backLabel, mode, onSearch, onPicked }: NewMessageViewProps) {
  // The search field is part of the list, so setting progress again during a search would unmount
  // it along with the typed text. NewMessageBloc's results carry progress false, which keeps it in
  // place.
  const body = state.progress ? (
    ProgressView.progressFullScreen()
  ) : (
    <UsersStickyList
      testID="picker-list"
      users={state.users}
      listHeader={<SearchWidget onChanged={onSearch} margin={EdgeInsets.fromLTRB(16, 16, 16, 8)} />}
      searchKey={state.searchKey}
      showSubtitle={false}
      showAppUse
      showMeetingPermission={mode === MODE_MEETINGS}
      avatarClickable
      onUserClicked={onPicked}
    />
  );
  // Just the left and right edges are inset here, so the list can run down to the bottom of the
  // screen.
  return new PlatformScaffold().build(
    <SafeAreaView testID="picker-screen" style={styles.fill} edges={['left', 'right']}>
      {body}
    </SafeAreaView>,
    {
      backgroundColor: PlatformDetector.isIos ? 0xffffffff : ANDROID_BACKGROUND,
      navBar: new PlatformNavBar({ title, backTitle: backLabel }),
    },
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
