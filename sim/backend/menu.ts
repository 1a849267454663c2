/** The menu: tags, set-meal categories, categories, search and the choices of a dish or set meal. */
import { fromCents } from './money';
import { fail, merchantRoute, ok, type Route } from './route';
import { sameId, text } from './util';
import type { Combo, Dish, MerchantWorld } from './world';

/**
 * Takes the id as unknown because the routes pass request fields straight in and leave the
 * comparison to sameId. The first match wins; undefined means no such dish, which each caller here
 * has to handle.
 */
export function findDish(m: MerchantWorld, id: unknown): Dish | undefined {
  return m.dishes.find((d) => sameId(d.dishesId, id));
}

export function findCombo(m: MerchantWorld, id: unknown): Combo | undefined {
  return m.combos.find((c) => sameId(c.dishesComboId, id));
}

/**
 * tasteFlag and chargingFlag tell from the list lengths whether there is anything to choose; the
 * choices themselves go out through /dishes/chooseInfo. A price of 1250 cents is sent as 12.5.
 */
export const dishOut = (d: Dish) => ({
  dishesId: d.dishesId,
  dishesName: d.dishesName,
  salePrice: fromCents(d.price),
  picUrl: '',
  estimated: d.estimated,
  saleType: d.saleType,
  tasteFlag: d.tastes.length > 0,
  chargingFlag: d.chargings.length > 0,
  maximum: d.maximum,
  comboFlag: false,
  categoryId: d.categoryId,
});

/**
 * The dish name is looked up by id at each call, so a renamed dish shows at once. A dish no longer
 * on the menu gives an empty name instead of an error.
 */
export function comboGroupsOut(m: MerchantWorld, c: Combo) {
  return c.groups.map((g) => ({
    dishesComboGroupId: g.dishesComboGroupId,
    groupName: g.groupName,
    optionalSwitch: g.optionalSwitch,
    optionalNum: g.optionalNum,
    detailList: g.detailList.map((x) => ({
      id: x.id,
      dishesId: x.dishesId,
      dishesName: findDish(m, x.dishesId)?.dishesName ?? '',
      dishesNums: x.dishesNums,
      picUrl: '',
    })),
  }));
}

/**
 * Id and name go out twice, also as dishesId and dishesName, so a set meal can stand beside dishes
 * in the search answer under the same keys; comboFlag tells the two apart.
 */
export const comboOut = (m: MerchantWorld, c: Combo) => ({
  dishesComboId: c.dishesComboId,
  dishesId: c.dishesComboId,
  comboName: c.comboName,
  dishesName: c.comboName,
  salePrice: fromCents(c.price),
  picUrl: '',
  estimated: c.estimated,
  maximum: c.maximum,
  comboFlag: true,
  dishesComboChooseInfoList: comboGroupsOut(m, c),
});

/**
 * The keyword is lowered for the mnemonic but not for the name, so mnemonics have to be stored in
 * lower case: "D12" finds d12 and d120.
 */
const matches = (keyword: string, name: string, mnemonic: string) =>
  name.includes(keyword) || mnemonic.includes(keyword.toLowerCase());

export const menuRoutes: Route[] = [
  merchantRoute('/dishes/tagList', ({ m }) =>
    ok(
      m.tags.map((t) => ({
        tagId: t.tagId,
        tagName: t.tagName,
        dishesList: t.dishIds
          .map((id) => findDish(m, id))
          .filter((d): d is Dish => !!d)
          .map(dishOut),
      })),
    ),
  ),
  merchantRoute('/dishes/comboList', ({ m }) =>
    ok(
      m.comboCategories.map((cc) => ({
        comboCategoryId: cc.comboCategoryId,
        comboCategoryName: cc.comboCategoryName,
        dishesComboList: m.combos
          .filter((c) => c.comboCategoryId === cc.comboCategoryId)
          .map((c) => comboOut(m, c)),
      })),
    ),
  ),
  merchantRoute('/dishes/categoryList', ({ m }) =>
    ok(
      m.categories.map((cat) => ({
        categoryId: cat.categoryId,
        categoryName: cat.categoryName,
        dishesList: m.dishes.filter((d) => d.categoryId === cat.categoryId).map(dishOut),
      })),
    ),
  ),
  merchantRoute('/dishes/search', ({ m, f }) => {
    const keyword = text(f.keyword).trim();
    // Every string includes the empty string, so without this return a blank keyword would list
    // the whole menu.
    if (!keyword) return ok([]);
    return ok([
      ...m.dishes.filter((d) => matches(keyword, d.dishesName, d.mnemonic)).map(dishOut),
      ...m.combos.filter((c) => matches(keyword, c.comboName, c.mnemonic)).map((c) => comboOut(m, c)),
    ]);
  }),
  merchantRoute('/dishes/chooseInfo', ({ m, f }) => {
    const d = findDish(m, f.dishesId);
    if (!d) return fail('菜品不存在');
    return ok({
      dishesId: d.dishesId,
      specificationList: d.sizes.map((s) => ({
        specificationId: s.id,
        specificationName: s.name,
        salePrice: fromCents(s.price),
      })),
      tasteList: d.tastes.map((t) => ({ tasteId: t.id, tasteName: t.name })),
      chargingList: d.chargings.map((x) => ({
        chargingId: x.id,
        chargingName: x.name,
        salePrice: fromCents(x.price),
      })),
    });
  }),
  merchantRoute('/dishes/comboChooseInfo', ({ m, f }) => {
    const c = findCombo(m, f.dishesComboId);
    // Unlike the choices of a dish, the answer is the bare group array, the same one comboOut
    // nests in dishesComboChooseInfoList.
    return c ? ok(comboGroupsOut(m, c)) : fail('套餐不存在');
  }),
  // Declared by the terminal, never sent: there is no must-order step, so the list is empty.
  merchantRoute('/dishes/must/list', () => ok({ list: [] })),
];
