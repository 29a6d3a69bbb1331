import { ServiceToken } from '../di/Container';
import { openableLink } from '../utils/LinkSchemes';
import { Logger } from '../utils/Logger';

/**
 * Opens an address with the system's handler. Every address from content goes through here: an address
 * that `openableLink` refuses cannot be launched, and the refusal is logged.
 */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

/** The gate in front of a platform's handler; the forms only say whether and how the system opens an address. */
export abstract class GatedUrlLauncher implements UrlLauncher {
  protected abstract systemCanOpen(url: string): Promise<boolean>;
  protected abstract systemOpen(url: string): Promise<void>;

  async canLaunch(url: string): Promise<boolean> {
    const link = this.admitted(url);
    return link !== null && this.systemCanOpen(link);
  }

  async launch(url: string): Promise<void> {
    const link = this.admitted(url);
    if (link !== null) await this.systemOpen(link);
  }

  private admitted(url: string): string | null {
    const link = openableLink(url);
    if (link === null) Logger.print(`Refused to open link ${JSON.stringify(url)}`);
    return link;
  }
}

export const UrlLauncherKey = new ServiceToken<UrlLauncher>('UrlLauncher');
