import { Linking } from 'react-native';
import { GatedUrlLauncher } from '../UrlLauncher';

/** The system's URL handler behind the link gate; also serves the web preview. */
export class UrlLauncherDevice extends GatedUrlLauncher {
  protected systemCanOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  protected systemOpen(url: string): Promise<void> {
    return Linking.openURL(url);
  }
}
