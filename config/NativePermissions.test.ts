/*
 * Checks the permissions of the native builds from two sides. The first suite runs Expo's config
 * command in a child process and compares the resulting Android manifest and iOS plist with the
 * lists below, once plain and once with Firebase files supplied. The second scans the manifests of
 * the installed packages and fails on a permission found in none of the Android lists. A new
 * permission therefore needs an entry in one of them, and if it is asked for or removed, the
 * config has to agree.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

// What the app asks of the phone: keep these lists and app.config.ts in step.
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.READ_CONTACTS',
  'android.permission.WRITE_CONTACTS',
];
/**
 * check() sorts the names it finds but not the expected lists, so this one, ANDROID_PERMISSIONS
 * and IOS_PURPOSES have to stay in alphabetical order.
 */
const ANDROID_REMOVED = [
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.WRITE_SETTINGS',
];
// Added by the libraries' own manifests when the build merges them; they show no prompt.
const ANDROID_MERGED = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.WAKE_LOCK',
];
const IOS_PURPOSES = ['NSContactsUsageDescription', 'NSPhotoLibraryUsageDescription'];

/**
 * In this JSON form of the XML, `$` holds an element's attributes. The optional keys are absent
 * when the manifest has no such element.
 */
type Manifest = { manifest: { 'uses-permission'?: { $: Record<string, string> }[]; queries?: unknown[] } };
type Introspected = {
  ios: { infoPlist: Record<string, unknown> };
  _internal: { modResults: { android: { manifest: Manifest } } };
};

const root = join(__dirname, '..');

/** The config after every plugin has run, as prebuild would write it, read offline. */
async function introspect(env: Record<string, string> = {}): Promise<Introspected> {
  // A non-zero exit rejects the promise and so fails the test. The values in `env` come last and
  // win over inherited ones, and the raised maxBuffer leaves room for output beyond Node's default
  // of 1 MB, past which the child would be stopped.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [root] }), 'config', '--type', 'introspect', '--json'],
    {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  return JSON.parse(stdout) as Introspected;
}

function check(config: Introspected): void {
  const entries = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  // An entry with tools:node="remove" is an order to Android's manifest merger and not a request,
  // so the two kinds are compared apart.
  const removed = (e: { $: Record<string, string> }) => e.$['tools:node'] === 'remove';
  const names = (list: typeof entries) => list.map((e) => e.$['android:name']).sort();
  expect(names(entries.filter((e) => !removed(e)))).toEqual(ANDROID_PERMISSIONS);
  // A library's own manifest may ask for these; the removals keep them out of the merged manifest.
  expect(names(entries.filter(removed))).toEqual(ANDROID_REMOVED);

  // The link gate asks before it opens: Android answers only for the schemes queried here.
  const queries = JSON.stringify(config._internal.modResults.android.manifest.manifest.queries ?? []);
  // JSON.stringify puts no spaces around the colon, so this exact text is found wherever the
  // scheme sits in the queries.
  for (const scheme of ['http', 'https', 'mailto', 'tel']) expect(queries).toContain(`"android:scheme":"${scheme}"`);

  const plist = config.ios.infoPlist;
  // Collects every purpose text in the plist, so one that a plugin adds unasked fails the
  // comparison just as a missing one does.
  const purposes = Object.keys(plist).filter((key) => /UsageDescription$/.test(key)).sort();
  expect(purposes).toEqual(IOS_PURPOSES);
  // Expo plugins' default texts read like "Allow $(PRODUCT_NAME) to access your contacts"; a match
  // here means a purpose was left without its own wording.
  for (const key of purposes) {
    expect(plist[key]).toEqual(expect.any(String));
    expect(plist[key]).not.toMatch(/\$\(PRODUCT_NAME\)|^Allow /);
  }
}

describe('the permissions the app asks for', () => {
  it('are only those the app uses, with purposes in its own words', async () => {
    check(await introspect());
  });

  it('stay the same in a customer build with Firebase', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'firebase-'));
    try {
      // Clearly fake placeholders: the plugins only need files to exist and parse.
      const json = join(dir, 'google-services.json');
      writeFileSync(
        json,
        JSON.stringify({
          project_info: { project_number: '0', project_id: 'placeholder' },
          client: [
            {
              client_info: { mobilesdk_app_id: '1:0:android:0', android_client_info: { package_name: 'placeholder' } },
              api_key: [{ current_key: 'placeholder' }],
            },
          ],
          configuration_version: '1',
        }),
      );
      const plist = join(dir, 'GoogleService-Info.plist');
      writeFileSync(
        plist,
        '<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>' +
          '<key>GOOGLE_APP_ID</key><string>1:0:ios:0</string><key>REVERSED_CLIENT_ID</key><string>placeholder</string>' +
          '</dict></plist>',
      );
      // The paths reach the config through the child's environment. Using the same check() means
      // that the Firebase setup may add neither a permission nor a purpose text.
      check(await introspect({ GOOGLE_SERVICES_JSON: json, GOOGLE_SERVICE_INFO_PLIST: plist }));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** Each permission the native libraries' own manifests in `modules` declare, with the libraries that do. */
function libraryPermissions(modules: string): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  for (const name of packages) {
    const manifest = join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    // Packages with no Android manifest at this path, such as plain JavaScript ones, are passed
    // over.
    if (!existsSync(manifest)) continue;
    // [^>] also matches line breaks, so the attributes may be spread over several lines, and
    // `<uses-permission-sdk-23` elements are caught too.
    for (const [, permission] of readFileSync(manifest, 'utf8').matchAll(/<uses-permission[^>]*?android:name="([^"]+)"/g))
      found.set(permission!, [...(found.get(permission!) ?? []), name]);
  }
  return found;
}

/** What a merged build would ask for beyond the lists above. */
function unlisted(modules: string): string[] {
  // Removed permissions count as known: a library may declare them, because the config's removal
  // entries take them out in the merge.
  const known = new Set([...ANDROID_PERMISSIONS, ...ANDROID_REMOVED, ...ANDROID_MERGED]);
  return [...libraryPermissions(modules)].filter(([permission]) => !known.has(permission)).map(([p, libs]) => `${p} (${libs.join(', ')})`);
}

describe('the permissions the libraries add when the build merges their manifests', () => {
  it('are all listed above: asked for, removed, or known to show no prompt', () => {
    expect(unlisted(join(root, 'node_modules'))).toEqual([]);
  });

  it('would show a library that starts asking for something new', () => {
    const dir = mkdtempSync(join(tmpdir(), 'modules-'));
    try {
      const folder = join(dir, '@acme', 'maps', 'android', 'src', 'main');
      mkdirSync(folder, { recursive: true });
      writeFileSync(
        join(folder, 'AndroidManifest.xml'),
        '<manifest xmlns:android="http://schemas.android.com/apk/res/android">' +
          '<uses-permission android:name="android.permission.INTERNET"/>' +
          '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/></manifest>',
      );
      // INTERNET is already listed and drops out, which leaves the location permission. The scoped
      // folder also exercises the @ handling in libraryPermissions().
      expect(unlisted(dir)).toEqual(['android.permission.ACCESS_FINE_LOCATION (@acme/maps)']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
