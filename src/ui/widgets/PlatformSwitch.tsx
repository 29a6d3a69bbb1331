import type { ReactElement } from 'react';
import { Switch as NativeSwitch } from 'react-native';
import { Switch } from 'react-native-paper';
import { PlatformDetector } from '../../utils/PlatformDetector';
import { AppColors } from '../base/AppColors';

export type SwitchViewProps = { value: boolean; onChanged?: (value: boolean) => void; testID?: string };

export function MaterialSwitch({ value, onChanged, testID }: SwitchViewProps) {
  return (
    <Switch
      testID={testID}
      value={value}
      color={AppColors.primary.css}
      disabled={onChanged === undefined}
      onValueChange={onChanged}
    />
  );
}

export function IosSwitch({ value, onChanged, testID }: SwitchViewProps) {
  return (
    <NativeSwitch
      testID={testID}
      value={value}
      trackColor={{ true: AppColors.primary.css }}
      thumbColor="#ffffff"
      disabled={onChanged === undefined}
      onValueChange={onChanged}
    />
  );
}

/** Builds the Android or the iOS switch; without `onChanged` it is disabled. */
export class PlatformSwitch {
  build(onChanged: ((value: boolean) => void) | undefined, value: boolean, testID?: string): ReactElement {
    return PlatformDetector.isAndroid ? (
      <MaterialSwitch value={value} onChanged={onChanged} testID={testID} />
    ) : (
      <IosSwitch value={value} onChanged={onChanged} testID={testID} />
    );
  }
}
