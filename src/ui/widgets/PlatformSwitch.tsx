import type { ReactElement } from 'react';
import { Switch as NativeSwitch } from 'react-native';
import { Switch } from 'react-native-paper';
import { PlatformDetector } from '../../utils/PlatformDetector';
import { AppColors } from '../base/AppColors';

// The web form of the switch paints its thumb when on from a prop of its own (teal unless given).
const WEB_ON_THUMB = { activeThumbColor: '#ffffff' } as object;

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
      {...WEB_ON_THUMB}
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
