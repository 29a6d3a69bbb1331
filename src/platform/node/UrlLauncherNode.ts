import { GatedUrlLauncher } from '../UrlLauncher';

/** Tests: opens the addresses of the given schemes by recording them, behind the same link gate. */
export class UrlLauncherNode extends GatedUrlLauncher {
  readonly launched: string[] = [];

  constructor(private readonly schemes: readonly string[] = ['http', 'https', 'mailto', 'tel']) {
    super();
  }

  protected async systemCanOpen(url: string): Promise<boolean> {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
    return scheme !== undefined && this.schemes.includes(scheme);
  }

  protected async systemOpen(url: string): Promise<void> {
    if (!(await this.systemCanOpen(url))) throw new Error(`Cannot open ${url}`);
    this.launched.push(url);
  }
}
