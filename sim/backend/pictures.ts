/**
 * The seed's pictures (merchant logos, dish pictures), drawn by the stand-in and served on its own
 * origin, so the terminal run against it, and every test, asks nothing of another machine. A picture
 * is a small SVG with the merchant's first character or the dish's name on a colour of its own.
 */
import type { World } from './world';

export const PICTURE_PREFIX = '/seed-pictures/';

export type PictureKind = 'logo' | 'dish';

/** The address of a seed picture, relative to the stand-in's origin. */
export function pictureUrl(kind: PictureKind, id: number): string {
  return `${PICTURE_PREFIX}${kind}/${id}.svg`;
}

const colours = ['#e4572e', '#2793ff', '#29a36a', '#f3a712', '#7d5ba6', '#d1495b'];

function xml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function tile(size: number, radius: number, colour: string, label: string, fontSize: number): string {
  const half = size / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" rx="${radius}" fill="${colour}"/>` +
    `<text x="${half}" y="${half}" dy="0.35em" text-anchor="middle" fill="#fff" font-size="${fontSize}" ` +
    `font-family="Noto Sans CJK SC, sans-serif">${xml(label)}</text></svg>`
  );
}

function labelOf(world: World, kind: PictureKind, id: number): string | undefined {
  if (kind === 'logo') return world.merchants.find((m) => m.merchantId === id)?.merchantName.slice(0, 1);
  for (const m of world.merchantWorlds.values()) {
    const dish = m.dishes.find((d) => d.dishesId === id);
    if (dish) return dish.dishesName;
  }
  return undefined;
}

/** The SVG text of the picture a path names, or undefined when it names none. */
export function pictureAt(world: World, path: string): string | undefined {
  const match = /^\/seed-pictures\/(logo|dish)\/(\d+)\.svg$/.exec(path);
  if (!match) return undefined;
  const kind = match[1] as PictureKind;
  const id = Number(match[2]);
  const label = labelOf(world, kind, id);
  if (label === undefined) return undefined;
  const colour = colours[id % colours.length]!;
  return kind === 'logo' ? tile(120, 24, colour, label, 64) : tile(450, 0, colour, label, 48);
}
