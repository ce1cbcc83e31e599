/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

const repo = path.resolve(__dirname, '../../..');
const { PHONE_SETTINGS } = require('../../../app.config.js') as { PHONE_SETTINGS: string[] };

// What the native projects are made from: the app config, its local plugin and its pictures.
const INPUTS = ['app.json', 'app.config.js', 'package.json', 'plugins', 'src/assets/app'];

let dir: string;
let manifest: string;
let infoPlist: string;
const read = (rel: string) => fs.readFileSync(path.join(dir, rel), 'utf8');

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quelt-prebuild-'));
  for (const input of INPUTS) fs.cpSync(path.join(repo, input), path.join(dir, input), { recursive: true });
  fs.symlinkSync(path.join(repo, 'node_modules'), path.join(dir, 'node_modules'));
  // A phone build's settings, all present, no preview switch among them; no network.
  const env: Record<string, string> = { PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? dir, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  if (process.env.TMPDIR) env.TMPDIR = process.env.TMPDIR;
  for (const name of PHONE_SETTINGS) env[name] = 'https://example.invalid';
  execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'prebuild', '--no-install'], { cwd: dir, env: env as NodeJS.ProcessEnv, stdio: 'pipe', timeout: 120_000 });
  manifest = read('android/app/src/main/AndroidManifest.xml');
  infoPlist = read('ios/Quelt/Info.plist');
}, 150_000);

afterAll(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

/** The manifest's requested permissions, without those it removes. */
const permissions = (xml: string) =>
  [...xml.matchAll(/<uses-permission ([^>]*)\/>/g)]
    .filter(([, attrs]) => !/tools:node="remove"/.test(attrs!))
    .map(([, attrs]) => /android:name="android\.permission\.([A-Z_]+)"/.exec(attrs!)?.[1]);

/** The top-left pixel of an 8-bit RGB or RGBA PNG: every row filter leaves the first pixel of the first row as it is. */
function firstPixel(png: Buffer): number[] {
  expect([png[24], [2, 6].includes(png[25]!)]).toEqual([8, true]);
  const data: Buffer[] = [];
  for (let at = 8; at < png.length; at += 12 + png.readUInt32BE(at)) {
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') data.push(png.subarray(at + 8, at + 8 + png.readUInt32BE(at)));
  }
  return [...inflateSync(Buffer.concat(data)).subarray(1, 4)];
}

const plistString = (key: string) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(infoPlist)?.[1];

describe('the prebuilt phone projects', () => {
  it('ask for the camera and not the microphone', () => {
    expect(permissions(manifest)).toContain('CAMERA');
    expect(permissions(manifest)).not.toContain('RECORD_AUDIO');
    // Blocked, so that no library's own manifest brings it back when Gradle merges them.
    expect(manifest).toMatch(/<uses-permission android:name="android\.permission\.RECORD_AUDIO" tools:node="remove"\/>/);
    expect(plistString('NSCameraUsageDescription')).toBe('Quelt uses the camera to scan QR codes of addresses and keys.');
    expect(plistString('NSMicrophoneUsageDescription')).toBeUndefined();
    expect(plistString('NSFaceIDUsageDescription')).toBe('Quelt uses Face ID to unlock your wallet.');
  });

  it('let nothing go into a backup or a move to another phone', () => {
    const application = /<application ([^>]*)>/.exec(manifest)![1]!;
    expect(application).toContain('android:allowBackup="false"');
    expect(application).not.toContain('android:fullBackupContent');
    const rulesName = /android:dataExtractionRules="@xml\/([a-z_]+)"/.exec(application)![1]!;
    const rules = read(`android/app/src/main/res/xml/${rulesName}.xml`);
    expect(rules).not.toContain('<include');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)![1]!;
      const excluded = [...body.matchAll(/<exclude domain="([a-z_]+)" path="\."\/>/g)].map(m => m[1]);
      expect(excluded.sort()).toEqual(
        ['database', 'device_database', 'device_file', 'device_root', 'device_sharedpref', 'external', 'file', 'root', 'sharedpref'],
      );
    }
  });

  it('carry the icon and the launch splash in the app’s blue', () => {
    const colors = read('android/app/src/main/res/values/colors.xml');
    expect(colors).toContain('<color name="iconBackground">#1162E6</color>');
    expect(colors).toContain('<color name="splashscreen_background">#1162E6</color>');
    // The adaptive layer exists only when the config names one; the template has none.
    expect(fs.statSync(path.join(dir, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp')).size).toBeGreaterThan(0);
    // The 1024-point store icon is made from ours: that size, and the blue at its corner.
    const iconSet = path.join(dir, 'ios/Quelt/Images.xcassets/AppIcon.appiconset');
    const contents = JSON.parse(fs.readFileSync(path.join(iconSet, 'Contents.json'), 'utf8')) as { images: { filename?: string }[] };
    const png = fs.readFileSync(path.join(iconSet, contents.images.find(i => i.filename)!.filename!));
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1024, 1024]);
    expect(firstPixel(png)).toEqual([0x11, 0x62, 0xe6]);
  });
});
