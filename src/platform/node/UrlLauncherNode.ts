import type { UrlLauncher } from '../UrlLauncher';

/** Tests: opens the addresses of the given schemes by recording them. */
export class UrlLauncherNode implements UrlLauncher {
  readonly launched: string[] = [];

  constructor(private readonly schemes: readonly string[] = ['http', 'https', 'mailto', 'tel']) {}

  async canLaunch(url: string): Promise<boolean> {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
    return scheme !== undefined && this.schemes.includes(scheme);
  }

  async launch(url: string): Promise<void> {
    if (!(await this.canLaunch(url))) throw new Error(`Cannot open ${url}`);
    this.launched.push(url);
  }
}
