/**
 * Assembles the container package around the built pages: the container configuration with the
 * edition's name and the push application key, the notification sounds, the favicons, the edition's
 * icon and launch image and the container script library slot. The pages carry the early ready note
 * written into them, so it runs at once, before the container can report ready, without a file to wait for.
 *
 * The push key is read here, on the build machine, and written only into config.xml; it never
 * enters the JavaScript bundle.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { productName } from '../src/core/branding';

export const placeholderPushAppKey = '000000000000000000000000';

export interface PackageOptions {
  /** The package source folder (widget/). */
  widgetDir: string;
  edition: number;
  /** 24 hexadecimal digits. */
  pushAppKey: string;
}

export interface PackageFile {
  fileName: string;
  source: string | Uint8Array;
}

export function checkPushAppKey(key: string): string {
  if (!/^[0-9a-fA-F]{24}$/.test(key)) {
    throw new Error('PUSH_APP_KEY must be 24 hexadecimal digits');
  }
  return key;
}

function xmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export function renderConfigXml(template: string, edition: number, pushAppKey: string): string {
  const values: Record<string, string> = {
    appName: productName(edition),
    pushAppKey: checkPushAppKey(pushAppKey),
  };
  return template.replace(/\{\{(\w+)\}\}/g, (whole, name: string) => {
    const value = values[name];
    if (value === undefined) throw new Error(`config.xml names an unknown value ${whole}`);
    return xmlText(value);
  });
}

/** Every file the package carries besides the built pages, with its place in the output. */
export function packageFiles(options: PackageOptions): PackageFile[] {
  const { widgetDir, edition } = options;
  const ed = edition === 1 ? 1 : 2;
  const read = (...parts: string[]) => new Uint8Array(readFileSync(join(widgetDir, ...parts)));
  const sounds = readdirSync(join(widgetDir, 'sound'))
    .filter((name) => name.endsWith('.wav'))
    .sort()
    .map((name) => ({ fileName: `sound/${name}`, source: read('sound', name) }));
  return [
    {
      fileName: 'config.xml',
      source: renderConfigXml(readFileSync(join(widgetDir, 'config.xml'), 'utf8'), ed, options.pushAppKey),
    },
    ...sounds,
    { fileName: 'favicon.ico', source: read('favicon.ico') },
    { fileName: 'faviconZelvo.ico', source: read('faviconZelvo.ico') },
    { fileName: 'res/icon.png', source: read('res', `icon-${ed}.png`) },
    { fileName: 'res/launch.png', source: read('res', `launch-${ed}.png`) },
    { fileName: 'script/container.js', source: read('script', 'container.js') },
  ];
}

/** The script tag that a page marks to be written into it: its file's text in place of the tag. */
const INLINE_SCRIPT = /<script vite-ignore src="(script\/[\w.-]+\.js)" data-inline><\/script>/g;

export function inlineScripts(html: string, widgetDir: string): string {
  return html.replace(INLINE_SCRIPT, (_tag, file: string) => {
    const lines = readFileSync(join(widgetDir, file), 'utf8').trim().split('\n');
    return `<script>\n${lines.map((line) => `      ${line}`).join('\n')}\n    </script>`;
  });
}

export function packagePlugin(options: PackageOptions): Plugin {
  return {
    name: 'terminal-package',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => inlineScripts(html, options.widgetDir),
    },
    // Runs in builds only.
    generateBundle() {
      for (const file of packageFiles(options)) {
        this.emitFile({ type: 'asset', fileName: file.fileName, source: file.source });
      }
    },
  };
}
