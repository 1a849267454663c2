/**
 * A long menu for measuring the ordering screen: the seed's dishes and categories grown to 1,000
 * dishes in 30 categories. The seed's own dishes, tags and set meals stay as they are, so carts,
 * orders and set meals keep working; the new dishes are plain, a few with tastes and a few sold out.
 */
import type { Choice, MerchantWorld } from './world';

export interface MenuSize {
  dishes: number;
  categories: number;
}

export const LARGE_MENU: MenuSize = { dishes: 1000, categories: 30 };

const categoryNames = [
  '川菜',
  '粤菜',
  '湘菜',
  '鲁菜',
  '海鲜',
  '烧烤',
  '小吃',
  '素菜',
  '炖菜',
  '铁板',
  '干锅',
  '砂锅',
  '面点',
  '粥品',
  '卤味',
  '凉面',
  '蒸菜',
  '煲仔',
  '火锅',
  '茶饮',
  '果汁',
  '啤酒',
  '白酒',
  '水果',
];
// Eleven styles against 24 new categories, so every category shows each of them.
const styles = ['香辣', '红烧', '清蒸', '酱爆', '干煸', '蒜蓉', '糖醋', '椒盐', '葱油', '黑椒', '麻辣'];
const foods = [
  '鸡块',
  '牛肉',
  '排骨',
  '虾仁',
  '鱼片',
  '豆腐',
  '茄子',
  '鸭血',
  '羊肉',
  '土豆丝',
  '花菜',
  '鱿鱼',
];

export function growMenu(m: MerchantWorld, size: MenuSize = LARGE_MENU): void {
  let categoryId = Math.max(0, ...m.categories.map((c) => c.categoryId));
  const added: number[] = [];
  for (let i = 0; m.categories.length < size.categories; i++) {
    m.categories.push({ categoryId: ++categoryId, categoryName: categoryNames[i % categoryNames.length]! });
    added.push(categoryId);
  }
  const homes = added.length ? added : m.categories.map((c) => c.categoryId);
  let choiceId = 50_000;
  const tastes = (): Choice[] => ['微辣', '中辣', '特辣'].map((name) => ({ id: ++choiceId, name, price: 0 }));
  for (let n = 0; m.dishes.length < size.dishes; n++) {
    const name = `${styles[n % styles.length]}${foods[Math.floor(n / styles.length) % foods.length]}`;
    const round = Math.floor(n / (styles.length * foods.length));
    m.dishes.push({
      dishesId: 20_001 + n,
      dishesName: round ? `${name}${round + 1}号` : name,
      mnemonic: `d${n}`,
      categoryId: homes[n % homes.length]!,
      price: 1200 + ((n * 700) % 9000),
      saleType: 1,
      maximum: 0,
      estimated: n % 97 === 13,
      sizes: [],
      tastes: n % 5 === 0 ? tastes() : [],
      chargings: [],
    });
  }
}
