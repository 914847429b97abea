/** @jest-environment node */
import { execFileSync } from 'child_process';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

const root = path.resolve(__dirname, '..', '..');
/**
 * The template comes from the installed package, so its version follows node_modules and prebuild
 * has no need to download one.
 */
const templateDir = path.join(root, 'node_modules', 'expo-template-bare-minimum');

// A made-up Firebase project, enough for the build to take it.
const GOOGLE_SERVICES = JSON.stringify({
  project_info: { project_number: '1', project_id: 'tumbli-test', storage_bucket: '' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: 'app.tumbliduzodarizez' },
      },
      api_key: [{ current_key: 'test-key' }],
    },
  ],
});

// Prebuild writes the native project next to the app config, so it runs on a copy.
let project: string;
/**
 * Points at android/app/src of the generated project, one level above the source sets, so the
 * tests name `main` or `debug` themselves.
 */
let android: string;

// One prebuild serves all the tests below, which only read its output and so can run in any order.
// The 120000 ms replace the 20 s default of the Jest config, because packing the template and
// generating the project happen in here.
beforeAll(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  // The plugins and assets go along with the config, so relative paths between them still resolve
  // inside the copy.
  for (const entry of ['app.config.ts', 'package.json', 'plugins', 'assets']) {
    fs.cpSync(path.join(root, entry), path.join(project, entry), { recursive: true });
  }
  // A link spares copying the whole dependency tree, and lookups from the copied config still find
  // the packages.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
  // Must exist before prebuild runs: GOOGLE_SERVICES_FILE below names it relative to the project
  // folder.
  fs.writeFileSync(path.join(project, 'google-services.json'), GOOGLE_SERVICES);
  // npm pack prints the tarball's file name as the last line of stdout. The trim comes first
  // because the output ends in a newline, and without it the last element of the split would be an
  // empty string.
  const tarball = execFileSync('npm', ['pack', templateDir, '--pack-destination', project], {
    cwd: project,
    encoding: 'utf8',
    // npm prints the tarball's contents on stderr; the run stays quiet.
    stdio: 'pipe',
  })
    .trim()
    .split('\n')
    .at(-1)!;
  // A non-zero exit throws, which fails the setup. The fixed values come after the spread of
  // process.env, so they win over settings of the same name on the developer's machine, and the
  // tests can look for them literally.
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    [
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--template',
      path.join(project, tarball),
    ],
    {
      cwd: project,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        GOOGLE_SERVICES_FILE: './google-services.json',
        FACEBOOK_APP_ID: '1234567890',
        FACEBOOK_CLIENT_TOKEN: 'client-token-of-the-build',
        GOOGLE_MAPS_API_KEY: 'maps-key-of-the-build',
      },
      stdio: 'pipe',
    },
  );
  android = path.join(project, 'android', 'app', 'src');
}, 120000);

afterAll(() => {
  // The hook also runs when the setup failed, perhaps before the folder was made, hence the check.
  // Removing the tree deletes the node_modules link itself, not the packages it points to.
  if (project) fs.rmSync(project, { recursive: true, force: true });
});

/**
 * Throws when the file is missing, so each read also checks that prebuild generated the file.
 */
const read = (...parts: string[]) => fs.readFileSync(path.join(android, ...parts), 'utf8');

test('the manifest points at the network security config', () => {
  // `[^>]*` keeps the match inside the opening tag, so the attribute has to sit on the application
  // element itself.
  expect(read('main', 'AndroidManifest.xml')).toMatch(
    /<application [^>]*android:networkSecurityConfig="@xml\/network_security_config"/,
  );
});

test('the shipped authority is trusted beside the system roots', () => {
  // Compared with the repository's own certificate, not the copy in the temp project, so a change
  // anywhere on the way would show.
  expect(read('main', 'res', 'raw', 'extra_trusted_ca.pem')).toBe(
    fs.readFileSync(path.join(root, 'assets', 'ca', 'lets-encrypt-r3.pem'), 'utf8'),
  );
  const config = read('main', 'res', 'xml', 'network_security_config.xml');
  expect(config).toContain('<certificates src="system" />');
  expect(config).toContain('<certificates src="@raw/extra_trusted_ca" />');
  expect(config).toContain('<base-config cleartextTrafficPermitted="false">');
  expect(config).not.toContain('cleartextTrafficPermitted="true"');
});

test('only debug builds may speak plain HTTP, and only to loopback', () => {
  const config = read('debug', 'res', 'xml', 'network_security_config.xml');
  // The lazy group stops at the first closing tag and captures just the domains of that block.
  const cleartext = config.match(
    /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/,
  );
  expect(cleartext).not.toBeNull();
  const domains = [...cleartext![1].matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
  expect(domains.sort()).toEqual(['127.0.0.1', 'localhost']);
  expect(config).toContain('<certificates src="@raw/extra_trusted_ca" />');
});

test('the manifest asks for the foreground service of media playback', () => {
  expect(read('main', 'AndroidManifest.xml')).toContain(
    'android:name="android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK"',
  );
});

test('the camera and the microphone can be asked for (pictures, web pages the user allows)', () => {
  const manifest = read('main', 'AndroidManifest.xml');
  for (const permission of ['CAMERA', 'RECORD_AUDIO']) {
    expect(manifest).toContain(
      `<uses-permission android:name="android.permission.${permission}"/>`,
    );
    // A `remove` marker would make the manifest merger drop the permission even where a library
    // declares it.
    expect(manifest).not.toMatch(
      new RegExp(`android.permission.${permission}" tools:node="remove"`),
    );
  }
});

test('the manifest lets the app see who takes tel:, mailto: and https: addresses', () => {
  // Without a queries element this falls back to an empty string, which gives no intents, and the
  // count check fails for the first scheme.
  const queries = read('main', 'AndroidManifest.xml').match(/<queries>([\s\S]*?)<\/queries>/)?.[1];
  const intents = [...(queries ?? '').matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((m) => m[1]);
  for (const scheme of ['tel', 'mailto', 'https']) {
    // Action and scheme must stand in the same intent; VIEW in one and `tel` in another would not
    // count.
    const viewing = intents.filter(
      (intent) =>
        intent.includes('<action android:name="android.intent.action.VIEW"/>') &&
        intent.includes(`<data android:scheme="${scheme}"/>`),
    );
    expect(viewing.length).toBeGreaterThan(0);
  }
});

test('a build given Firebase and Facebook settings carries them', () => {
  // `android` ends in app/src, so one step up is the app module's folder.
  expect(fs.readFileSync(path.join(android, '..', 'google-services.json'), 'utf8')).toBe(
    GOOGLE_SERVICES,
  );
  const manifest = read('main', 'AndroidManifest.xml');
  expect(manifest).toContain(
    '<meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id"/>',
  );
  // The manifest holds just a reference to the string resource, so the value itself is checked
  // where it is defined.
  expect(read('main', 'res', 'values', 'strings.xml')).toContain(
    '<string name="facebook_app_id">1234567890</string>',
  );
  expect(fs.readFileSync(path.join(project, 'android', 'app', 'build.gradle'), 'utf8')).toContain(
    'com.google.gms.google-services',
  );
});

test('the release manifest asks for no drawing over other apps', () => {
  // With the `g` flag the result is an array of whole tags, or null when there are none; the loop
  // then has nothing to check and the test passes.
  const requests = read('main', 'AndroidManifest.xml').match(
    /<uses-permission [^>]*android:name="android\.permission\.SYSTEM_ALERT_WINDOW"[^>]*>/g,
  );
  // Absent, or marked for removal from what the libraries bring in.
  for (const request of requests ?? []) expect(request).toContain('tools:node="remove"');
});

test('nothing of the app goes to a backup or a device transfer', () => {
  const application = read('main', 'AndroidManifest.xml').match(/<application [^>]*>/)?.[0];
  expect(application).toContain('android:allowBackup="false"');
  expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
  expect(application).not.toContain('android:fullBackupContent');
  const rules = read('main', 'res', 'xml', 'data_extraction_rules.xml');
  for (const part of ['cloud-backup', 'device-transfer']) {
    // A missing section becomes an empty string: it passes the check for includes but fails at the
    // first exclude below.
    const section = rules.match(new RegExp(`<${part}>([\\s\\S]*?)</${part}>`))?.[1] ?? '';
    expect(section).not.toContain('<include');
    // The device store is a database, the secure store a shared preference; root holds both.
    for (const domain of ['root', 'database', 'sharedpref', 'device_root']) {
      expect(section).toContain(`<exclude domain="${domain}" path="." />`);
    }
  }
});

test('the map and the location permissions of the parent details are in the manifest', () => {
  const manifest = read('main', 'AndroidManifest.xml');
  expect(manifest).toContain(
    '<meta-data android:name="com.google.android.geo.API_KEY" android:value="maps-key-of-the-build"/>',
  );
  for (const permission of ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']) {
    expect(manifest).toContain(`android:name="android.permission.${permission}"`);
  }
  // The place is asked for while the app is in use only.
  expect(manifest).not.toContain('ACCESS_BACKGROUND_LOCATION');
  expect(manifest).not.toContain('FOREGROUND_SERVICE_LOCATION');
});

test('notifications carry the small icon drawable, and Android 13 asks before showing them', () => {
  expect(read('main', 'res', 'drawable', 'ic_stat_logo.xml')).toContain('<vector');
  const manifest = read('main', 'AndroidManifest.xml');
  expect(manifest).toContain('android:name="android.permission.POST_NOTIFICATIONS"');
  for (const key of [
    'expo.modules.notifications.default_notification_icon',
    'com.google.firebase.messaging.default_notification_icon',
  ]) {
    expect(manifest).toContain(`android:name="${key}" android:resource="@drawable/ic_stat_logo"`);
  }
});

test('one messaging stack only: expo-notifications, whose service takes the messages', () => {
  const { dependencies } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const names = Object.keys(dependencies as Record<string, string>);
  expect(names).toContain('expo-notifications');
  // The first name is anchored at both ends, so other packages of the Firebase family may stay;
  // expo-notifications matches none of the alternatives.
  const others = names.filter((name) =>
    /^@react-native-firebase\/messaging$|notifee|push-notification|react-native-notifications$/.test(
      name,
    ),
  );
  expect(others).toEqual([]);
  // Nothing but the library's own manifest declares a messaging service.
  expect(read('main', 'AndroidManifest.xml')).not.toContain('com.google.firebase.MESSAGING_EVENT');
});

test('the native build links no animation worklets: neither reanimated nor its worklets', () => {
  // Asks the autolinking tool itself, run in the generated project, which packages it would link,
  // instead of inferring that from package.json.
  const config = JSON.parse(
    execFileSync(
      path.join(root, 'node_modules', '.bin', 'expo-modules-autolinking'),
      ['react-native-config', '--platform', 'android', '--json'],
      { cwd: project, encoding: 'utf8', stdio: 'pipe' },
    ),
  ) as { dependencies: Record<string, unknown> };
  const linked = Object.keys(config.dependencies);
  // Guards the next check: an empty list would also contain no reanimated.
  expect(linked).toContain('react-native-gesture-handler');
  expect(linked.filter((name) => /reanimated|worklets/.test(name))).toEqual([]);
  const gradle = ['settings.gradle', 'build.gradle', 'app/build.gradle', 'gradle.properties']
    .map((file) => fs.readFileSync(path.join(project, 'android', file), 'utf8'))
    .join('\n');
  expect(gradle).not.toMatch(/reanimated|worklets/i);
});

test('starting at boot is taken out of what the libraries ask for; storage stays for old phones', () => {
  const manifest = read('main', 'AndroidManifest.xml');
  // The entry has to be present with its marker; merely leaving it out would let a library's own
  // request through the merge.
  expect(manifest).toMatch(
    /<uses-permission android:name="android\.permission\.RECEIVE_BOOT_COMPLETED" tools:node="remove"\/>/,
  );
  // The comment cropper asks for it up to Android 10 and fails without it.
  expect(manifest).not.toMatch(/WRITE_EXTERNAL_STORAGE" tools:node="remove"/);
});

test("the media notification shows the app's launcher icon, not the media library's note", () => {
  const drawables = fs.readdirSync(path.join(android, 'main', 'res', 'drawable'));
  // The media notification takes the first of these drawables, else mipmap/ic_launcher.
  for (const name of [
    'ic_notification',
    'notification_icon',
    'ic_stat_notification',
    'ic_media_notification',
  ]) {
    // The dot after the name accepts any file extension but not a longer name, so
    // `ic_notification.xml` counts and `ic_notification_large.xml` would not.
    expect(drawables.filter((file) => file.startsWith(`${name}.`))).toEqual([]);
  }
  expect(read('main', 'AndroidManifest.xml')).not.toContain(
    'expo.modules.mediacontrol.NOTIFICATION_ICON',
  );
  // The fallback works only if the launcher icon exists, so its presence is checked too, at one
  // density.
  expect(fs.readdirSync(path.join(android, 'main', 'res', 'mipmap-mdpi'))).toContain(
    'ic_launcher.webp',
  );
});
