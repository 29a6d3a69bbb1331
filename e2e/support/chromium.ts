import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export interface FoundChromium {
  path: string;
  /** Where it came from: the setting, PATH, or the browser shipped in the npm package. */
  source: 'CHROMIUM_PATH' | 'PATH' | 'npm';
}

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    try {
      if (!statSync(candidate).isFile()) continue;
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

/**
 * Chromium from the CHROMIUM_PATH setting, else the first one on PATH, else the headless chromium
 * shipped inside the @sparticuz/chromium dev dependency (unpacked to the temporary folder on first use).
 */
export async function findChromium(): Promise<FoundChromium> {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) {
    if (!existsSync(setting)) throw new Error(`CHROMIUM_PATH points at nothing: ${setting}`);
    return { path: setting, source: 'CHROMIUM_PATH' };
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return { path: found, source: 'PATH' };
  }
  try {
    const { default: packaged } = await import('@sparticuz/chromium');
    packaged.setGraphicsMode = false;
    return { path: await packaged.executablePath(), source: 'npm' };
  } catch (error) {
    throw new Error(
      `No chromium found: none on PATH, CHROMIUM_PATH unset, and @sparticuz/chromium failed: ${String(error)}`,
    );
  }
}

export function chromiumArgs(found: FoundChromium): string[] {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ];
  // The packaged browser ships no sandbox helper, so it runs without one.
  if (process.getuid?.() === 0 || found.source === 'npm') args.push('--no-sandbox');
  if (found.source === 'npm') args.push('--no-zygote', '--headless=new');
  return args;
}
