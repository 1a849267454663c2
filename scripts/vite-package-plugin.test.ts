/*
 * Checks the packaging helpers against the real files in the widget folder, without running a
 * build. The config template is read once at load and rendered per test with an edition and a push
 * key. Packaged files are examined as raw bytes, with sizes and formats read from fixed header
 * offsets. The host pages go through script inlining first, and the order and attributes of their
 * script tags are then compared.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { inlineScripts, packageFiles, placeholderPushAppKey, renderConfigXml } from './vite-package-plugin';

const widgetDir = resolve(__dirname, '../widget');
const template = readFileSync(resolve(widgetDir, 'config.xml'), 'utf8');
const key = '0123456789abcdefABCDEF01';

describe('container configuration', () => {
  it.each([
    [1, 'Pimran收银'],
    [2, 'Zelvo收银'],
  ])('edition %i is named %s and carries the push key', (edition, name) => {
    const xml = renderConfigXml(template, edition, key);
    expect(xml).toContain(`<name>${name}</name>`);
    expect(xml).toContain(`<param name="appKey" value="${key}" />`);
    // No opening braces may remain, which also catches a placeholder that the checks above do not
    // name.
    expect(xml).not.toMatch(/\{\{/);
  });

  it('lists the start page, preferences, permissions and modules the container needs', () => {
    const xml = renderConfigXml(template, 2, placeholderPushAppKey);
    // Names come back in document order, so the list comparisons below also fix the order of the
    // entries.
    const values = (tag: string) =>
      [...xml.matchAll(new RegExp(`<${tag} name="(\\w+)"`, 'g'))].map((m) => m[1]);
    expect(xml).toContain('<widget version="0.0.1">');
    expect(xml).toContain('<content src="index.html" />');
    expect(xml).toContain('<access origin="*" />');
    expect(xml).toContain('<preference name="checkSslTrusted" value="true" />');
    expect(xml).toContain('<param name="channel" value="IOS" />');
    expect(values('preference')).toHaveLength(15);
    expect(values('permission')).toEqual([
      'readPhoneState',
      'bootCompleted',
      'camera',
      'record',
      'location',
      'fileSystem',
      'internet',
      'hardware',
    ]);
    expect(values('module')).toEqual(['pushNotify', 'pushNotifyDelegate', 'barcodeScanner', 'deviceInfo']);
  });

  // The last two keys have the right 24 characters, so length alone cannot reject them: one starts
  // with non-hex letters, the other ends in a quote that would close the XML attribute.
  it.each(['', '0123', `${key}0`, 'zz23456789abcdefABCDEF01', `${key.slice(0, 23)}"`])(
    'refuses the push key %j',
    (bad) => {
      expect(() => renderConfigXml(template, 2, bad)).toThrow(/PUSH_APP_KEY/);
    },
  );
});

function pngSize(bytes: Uint8Array): [number, number] {
  const view = Buffer.from(bytes);
  expect(view.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The width follows the 8-byte signature and the header chunk's 4-byte length and 4-byte type,
  // hence offset 16, with the height 4 bytes later.
  return [view.readUInt32BE(16), view.readUInt32BE(20)];
}

describe('package files', () => {
  it.each([1, 2])('edition %i ships its own icon and launch image at the required sizes', (edition) => {
    const files = new Map(
      packageFiles({ widgetDir, edition, pushAppKey: key }).map((f) => [f.fileName, f.source]),
    );
    expect([...files.keys()].sort()).toEqual([
      'config.xml',
      'favicon.ico',
      'faviconZelvo.ico',
      'res/icon.png',
      'res/launch.png',
      'script/container.js',
      'sound/aggregateReceipts.wav',
      'sound/callAttenant.wav',
      'sound/reservationOrder.wav',
      'sound/tableOrder.wav',
      'sound/takeoutOrder.wav',
    ]);
    const icon = files.get('res/icon.png') as Uint8Array;
    expect(pngSize(icon)).toEqual([150, 150]);
    expect(pngSize(files.get('res/launch.png') as Uint8Array)).toEqual([1080, 1920]);
    // Both editions' icons measure 150 by 150, so only the byte comparison proves that the right
    // one was chosen.
    expect(Buffer.from(icon).equals(readFileSync(resolve(widgetDir, `res/icon-${edition}.png`)))).toBe(true);
  });

  it('ships short mono 16-bit PCM sounds', () => {
    const sounds = packageFiles({ widgetDir, edition: 2, pushAppKey: key }).filter((f) =>
      f.fileName.endsWith('.wav'),
    );
    for (const { source } of sounds) {
      const wav = Buffer.from(source as Uint8Array);
      expect(wav.toString('ascii', 0, 4) + wav.toString('ascii', 8, 12)).toBe('RIFFWAVE');
      expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt16LE(34)]).toEqual([1, 1, 16]);
      // Data length over bytes per second: 8800 bytes at 16000 a second last 0.55 s.
      const seconds = wav.readUInt32LE(40) / wav.readUInt32LE(28);
      expect(seconds).toBeGreaterThan(0.2);
      expect(seconds).toBeLessThan(1);
    }
    // Buffers in a set compare by identity, so their contents are turned into text. Five distinct
    // strings also rule out an empty list, which the loop would let through.
    expect(new Set(sounds.map((s) => Buffer.from(s.source as Uint8Array).toString('base64'))).size).toBe(5);
  });
});

describe('host pages', () => {
  it.each(['index.html', 'win.html'])(
    '%s answers an early ready hook at once and holds no script up the first paint',
    (page) => {
      const html = inlineScripts(readFileSync(resolve(widgetDir, page), 'utf8'), widgetDir);
      const scripts = [...html.matchAll(/<script([^>]*)>/g)].map((m) => m[1]!);
      // The ready note first, written in; then the container's library, deferred; then the modules.
      expect(scripts[0]).toBe('');
      // A plain inline script runs during parsing, so the hook exists before the deferred library
      // and the modules run.
      expect(html).toMatch(/<script>\s*\/\/[^]*window\.apiready = function[^]*?<\/script>/);
      expect(scripts[1]).toMatch(/\bdefer\b.*src="script\/container\.js"/);
      expect(scripts.slice(2).every((attributes) => attributes.includes('type="module"'))).toBe(true);
      // The count matters because the check on the modules would also pass with none present.
      expect(scripts).toHaveLength(4);
    },
  );
});
