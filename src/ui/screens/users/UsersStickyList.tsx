import { useMemo, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StickyHeaderList } from '../../widgets/StickyHeaderList';
import { StickyHeaderWidget } from '../../widgets/StickyHeaderWidget';
import type { UserDvo } from './UserDvo';
import { LETTER_HEADER_HEIGHT, UsersStickyWidget, type UsersRowOptions } from './UsersStickyWidget';

export type UsersStickyListProps = UsersRowOptions & {
  /** Sorted people (`UsersBloc.sort`): each first letter forms one group. */
  users: readonly UserDvo[];
  /** Scrolls with the list, above the first group (the search row). */
  listHeader?: ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** People in letter groups with sticky letter headers, virtualised for long lists. */
export function UsersStickyList({ users, listHeader, style, testID, ...options }: UsersStickyListProps) {
  const groups = useMemo(() => StickyHeaderWidget.prepareFor(users, (u: UserDvo) => u.firstLetter), [users]);
  return (
    <StickyHeaderList
      testID={testID}
      style={style}
      groups={groups}
      listHeader={listHeader}
      headerBuilder={UsersStickyWidget.header}
      itemBuilder={(user: UserDvo, index, count) => UsersStickyWidget.row(options, user, index, count)}
      headerHeight={LETTER_HEADER_HEIGHT}
      itemHeight={UsersStickyWidget.itemHeight}
      keyOfItem={(user: UserDvo, index) => `${user.id}_${index}`}
    />
  );
}
