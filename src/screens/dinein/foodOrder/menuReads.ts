/**
 * The reads the ordering screen sends when it opens on a table: its menu's three lists and its cart.
 * The start-up sends the same reads ahead when the page opens on this screen, so they are written
 * once, here, for both; this module holds nothing else, as the start-up loads it with its own code.
 */
import { getQueryParam } from '../../../core/routes';
import type { ModelAction } from '../../../core/store';

/** The table of a route's query: "-1" when it has none or an empty one. */
export function deskIdOf(search: string): string {
  return getQueryParam(search, 'deskId') || '-1';
}

export function menuReads(deskId: string) {
  const payload = { deskId };
  return {
    tags: { type: 'pageFood/tagList', payload },
    combos: { type: 'pageFood/comboList', payload },
    categories: { type: 'pageFood/categoryList', payload },
    cart: { type: 'pageFood/cartInfo', payload },
  } as const;
}

/** The reads of the screen opened at a route query, in the order the screen sends them. */
export function firstReads(search: string): ModelAction[] {
  const { tags, combos, categories, cart } = menuReads(deskIdOf(search));
  return [tags, combos, categories, cart];
}
