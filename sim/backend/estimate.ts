/** Sold-out marks of dishes and set meals; the menu shows them as `estimated`. */
import { findCombo, findDish } from './menu';
import { fail, merchantRoute, ok, type MerchantCtx, type Outcome, type Route } from './route';
import { boolField, list, text, type Fields } from './util';

/** The search box asks for a dish's number or mnemonic; a part of its name finds it too. */
const matches = (keyword: string, id: number, name: string, mnemonic: string) =>
  !keyword ||
  String(id).includes(keyword) ||
  name.includes(keyword) ||
  mnemonic.includes(keyword.toLowerCase());

/**
 * Works in two passes: first every entry is resolved, then all are marked. One unknown id
 * therefore fails the whole batch with no mark changed. An empty list is refused.
 */
function mark(c: MerchantCtx, estimated: boolean): Outcome {
  const raw = list(c.f.dishesList);
  if (!raw.length) return fail('请选择菜品');
  const targets = [];
  for (const r of raw) {
    const x = (r ?? {}) as Fields;
    // comboFlag decides whether dishesId is looked up among the set meals or the dishes, so it
    // must be sent for a set meal.
    const target = boolField(x.comboFlag) ? findCombo(c.m, x.dishesId) : findDish(c.m, x.dishesId);
    if (!target) return fail('菜品不存在');
    targets.push(target);
  }
  // Marking what is already marked is harmless, so a batch never fails on it.
  for (const t of targets) t.estimated = estimated;
  return ok();
}

export const estimateRoutes: Route[] = [
  merchantRoute('/dishesEstimate/categoryList', ({ m, f }) => {
    // The flag selects one side: true lists what is already sold out, false what can still be
    // marked. Categories without a match stay in the answer with an empty list.
    const flag = boolField(f.estimateFlag);
    const keyword = text(f.keyword).trim();
    return ok(
      m.categories.map((cat) => ({
        categoryId: cat.categoryId,
        categoryName: cat.categoryName,
        dishesList: m.dishes
          .filter(
            (d) =>
              d.categoryId === cat.categoryId &&
              d.estimated === flag &&
              matches(keyword, d.dishesId, d.dishesName, d.mnemonic),
          )
          .map((d) => ({ dishesId: d.dishesId, dishesName: d.dishesName, categoryName: cat.categoryName })),
      })),
    );
  }),
  merchantRoute('/dishesEstimate/comboList', ({ m, f }) => {
    // Set meals come back as one flat list under the dish field names, with the set meal's own id
    // as dishesId, the field that marking reads.
    const flag = boolField(f.estimateFlag);
    const keyword = text(f.keyword).trim();
    return ok({
      dishesList: m.combos
        .filter((c) => c.estimated === flag && matches(keyword, c.dishesComboId, c.comboName, c.mnemonic))
        .map((c) => ({
          dishesId: c.dishesComboId,
          dishesName: c.comboName,
          categoryName:
            m.comboCategories.find((x) => x.comboCategoryId === c.comboCategoryId)?.comboCategoryName ?? '',
        })),
    });
  }),
  merchantRoute('/dishesEstimate/estimate', (c) => mark(c, true)),
  merchantRoute('/dishesEstimate/cancelEstimate', (c) => mark(c, false)),
];
