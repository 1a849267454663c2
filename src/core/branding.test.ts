/*
 * Applies the branding for each edition to a jsdom document and checks the title, the icon link
 * and the colours computed with the real base style sheet in place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { applyEditionBranding } from './branding';
import { overrideBuildSettingsForTests, resetBuildSettingsForTests } from './settings';

const baseCss = readFileSync(resolve(__dirname, '../styles/base.css'), 'utf8');

// Branding appends to the head on each call, so without this clean-up a second icon link would
// break the length check.
afterEach(() => {
  resetBuildSettingsForTests();
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  document.title = '';
});

function colours() {
  const style = document.createElement('style');
  style.textContent = baseCss;
  // Prepended so that the base rules come before the edition's style element, leaving the
  // overrides last in the cascade.
  document.head.prepend(style);
  // The border colour is checked in the browser test: jsdom ranks !important over a shorthand wrongly.
  document.body.innerHTML = '<div class="redBc"></div><span class="colorRed"></span>';
  const css = (selector: string) => getComputedStyle(document.querySelector(selector)!);
  return {
    redBc: css('.redBc').backgroundColor,
    colorRed: css('.colorRed').color,
  };
}

describe('applyEditionBranding', () => {
  it.each([
    {
      edition: 1,
      title: 'Pimran收银',
      icon: '/favicon.ico',
      accents: { redBc: 'rgb(255, 64, 64)', colorRed: 'rgb(255, 63, 64)' },
    },
    {
      edition: 2,
      title: 'Zelvo收银',
      icon: '/faviconZelvo.ico',
      accents: { redBc: 'rgb(39, 147, 255)', colorRed: 'rgb(39, 147, 255)' },
    },
  ])('edition $edition: $title, $icon', ({ edition, title, icon, accents }) => {
    // The edition must be set first, as applyEditionBranding reads it when called.
    overrideBuildSettingsForTests({ edition });
    applyEditionBranding();
    expect(document.title).toBe(title);
    const links = document.head.querySelectorAll('link[rel="shortcut icon"]');
    expect(links).toHaveLength(1);
    expect(links[0]?.getAttribute('href')).toBe(icon);
    // Edition 2's #2793ff computes to rgb(39, 147, 255).
    expect(colours()).toEqual(accents);
  });
});
