import { Linking } from 'react-native';
import type { UrlLauncher } from '../UrlLauncher';

/** The system's URL handler; also serves the web preview. */
export class UrlLauncherDevice implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  launch(url: string): Promise<void> {
    return Linking.openURL(url);
  }
}
