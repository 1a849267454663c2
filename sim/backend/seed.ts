/**
 * The stand-in's seed world: the same every time for the same clock.
 *
 * Accounts (mobile number / six-digit password):
 *   13800138000 / 123456  王小明: 悦来酒家（人民路店） 收银员, home = table map;
 *                                  悦来酒家（滨江店） 服务员, home = ordering, no logo
 *   13900139000 / 654321  李芳:   悦来酒家（人民路店） 服务员, home = ordering
 *   13700137000 / 111111  赵强:   no merchant at all (the login answers an empty merchant list)
 *
 * Members (phone / member code): 13912345678 / 880000000001 张三 钻石会员 88 %, balance ¥1000;
 *   13612345678 / 880000000002 李四 黄金会员 95 %, balance ¥20; 13512345678 / 880000000003 王五
 *   普通会员, balance ¥0, a new customer.
 * Every merchant gets its own copy of the tables, menu, orders and messages.
 */
import { computeAmounts } from './amounts';
import { pictureUrl } from './pictures';
import { dayStamp, formatTime, pad6 } from './util';
import { olderMessages } from './noticeSeed';
import type {
  Choice,
  Combo,
  ComboGroup,
  Desk,
  DeskStatus,
  Dish,
  LineCharging,
  Message,
  MerchantWorld,
  Order,
  OrderLine,
  World,
} from './world';

/**
 * These pairs repeat the phones and passwords written out in seedWorld. The two lists are separate
 * literals, so a change to one has to be made in the other.
 */
export const SEED_ACCOUNTS = [
  { phone: '13800138000', password: '123456' },
  { phone: '13900139000', password: '654321' },
  { phone: '13700137000', password: '111111' },
];

/**
 * Dates and times derive from the clock passed in, and ids come from counters that start afresh,
 * so tests can rely on fixed ids and on ages relative to now.
 */
export function seedWorld(now: Date): World {
  const world: World = {
    accounts: [
      {
        phone: '13800138000',
        password: '123456',
        employees: [
          {
            merchantId: 20001,
            employeeId: 3001,
            employeeName: '王小明',
            gender: 1,
            roleName: '收银员',
            ipadHomePage: 1,
          },
          {
            merchantId: 20002,
            employeeId: 3101,
            employeeName: '王小明',
            gender: 1,
            roleName: '服务员',
            ipadHomePage: 2,
          },
        ],
      },
      {
        phone: '13900139000',
        password: '654321',
        employees: [
          {
            merchantId: 20001,
            employeeId: 3002,
            employeeName: '李芳',
            gender: 2,
            roleName: '服务员',
            ipadHomePage: 2,
          },
        ],
      },
      { phone: '13700137000', password: '111111', employees: [] },
    ],
    merchants: [
      {
        merchantId: 20001,
        merchantName: '悦来酒家（人民路店）',
        logoUrl: pictureUrl('logo', 20001),
      },
      { merchantId: 20002, merchantName: '悦来酒家（滨江店）', logoUrl: '' },
    ],
    sessions: new Map(),
    merchantWorlds: new Map(),
    tokenSeq: 0,
  };
  // One call per merchant gives each its own arrays, maps and counters. Paying an order or filling
  // a cart at one merchant leaves the other unchanged, although ids such as table 101 exist in
  // both.
  for (const info of world.merchants)
    world.merchantWorlds.set(info.merchantId, seedMerchant(info.merchantId, now));
  return world;
}

const ago = (now: Date, minutes: number) => formatTime(new Date(now.getTime() - minutes * 60_000));

/**
 * Money is held in whole fen: a personFee of 200 is ¥2 and a balance of 100000 is ¥1000. A
 * member's discountRate is the percentage still paid, so 88 takes 12 % off and 100 takes nothing
 * off.
 */
function seedMerchant(merchantId: number, now: Date): MerchantWorld {
  const m: MerchantWorld = {
    merchantId,
    zones: [
      { deskZoneId: 1, zoneName: '大厅', deskFee: 0, personFee: 200 },
      { deskZoneId: 2, zoneName: '包厢', deskFee: 5000, personFee: 500 },
      { deskZoneId: 3, zoneName: '露台', deskFee: 0, personFee: 0 },
      { deskZoneId: 4, zoneName: '二楼', deskFee: 0, personFee: 300 },
    ],
    desks: [],
    categories: [
      { categoryId: 1, categoryName: '热菜' },
      { categoryId: 2, categoryName: '凉菜' },
      { categoryId: 3, categoryName: '主食' },
      { categoryId: 4, categoryName: '汤羹' },
      { categoryId: 5, categoryName: '饮品' },
      { categoryId: 6, categoryName: '甜点' },
    ],
    tags: [],
    comboCategories: [
      { comboCategoryId: 1, comboCategoryName: '超值套餐' },
      { comboCategoryId: 2, comboCategoryName: '商务套餐' },
    ],
    dishes: [],
    combos: [],
    carts: new Map(),
    orders: [],
    members: [
      {
        name: '张三',
        phoneNum: '13912345678',
        vipQrcodeNum: '880000000001',
        levelName: '钻石会员',
        discountRate: 88,
        balance: 100000,
        accPoints: 2300,
        newCustomer: false,
      },
      {
        name: '李四',
        phoneNum: '13612345678',
        vipQrcodeNum: '880000000002',
        levelName: '黄金会员',
        discountRate: 95,
        balance: 2000,
        accPoints: 520,
        newCustomer: false,
      },
      {
        name: '王五',
        phoneNum: '13512345678',
        vipQrcodeNum: '880000000003',
        levelName: '普通会员',
        discountRate: 100,
        balance: 0,
        accPoints: 0,
        newCustomer: true,
      },
    ],
    activities: [],
    vouchers: [
      {
        merchantVoucherId: 1,
        name: '50元代金券',
        deductionPrice: 5000,
        superpositionStatus: true,
        superpositionNumber: 3,
      },
      {
        merchantVoucherId: 2,
        name: '100元套餐券',
        deductionPrice: 10000,
        superpositionStatus: false,
        superpositionNumber: 1,
      },
      {
        merchantVoucherId: 3,
        name: '20元代金券',
        deductionPrice: 2000,
        superpositionStatus: true,
        superpositionNumber: 5,
      },
    ],
    payMethods: [
      { id: 1, type: 1, groupType: 2, name: '会员余额' },
      { id: 2, type: 1, groupType: 1, name: '现金' },
      { id: 3, type: 1, groupType: 1, name: '银行卡' },
      { id: 4, type: 2, groupType: 1, name: '微信支付' },
      { id: 5, type: 3, groupType: 1, name: '支付宝' },
      { id: 6, type: 1, groupType: 1, name: '美团挂账' },
    ],
    messages: [],
    reprints: [],
    seq: { order: 0, serial: 0, line: 0, message: 0 },
  };

  // The order of these calls matters. Orders look up tables by name and dishes by id, and throw
  // when one is missing. Messages look up the numbers of orders already made, and would carry
  // empty numbers if they came first.
  seedDesks(m, now);
  seedMenu(m);
  seedActivities(m, now);
  seedOrders(m, now);
  seedMessages(m, now);
  return m;
}

/**
 * Table ids run on through the zones from one counter: A01 to A24 are 101 to 124, B01 starts at
 * 125, C01 at 133 and D01 at 143. Adding a table to an early zone shifts the ids of all later
 * ones.
 */
function seedDesks(m: MerchantWorld, now: Date): void {
  let id = 100;
  const add = (zone: number, prefix: string, count: number, limit: (i: number) => number) => {
    for (let i = 1; i <= count; i++) {
      m.desks.push({
        deskId: ++id,
        deskName: `${prefix}${String(i).padStart(2, '0')}`,
        deskLimit: limit(i),
        deskZoneId: zone,
        status: 'FREE',
        orderNo: '',
        eatPersonNum: 0,
        openTime: '',
      });
    }
  };
  // Every sixth table seats 6, other multiples of five seat 2 and the rest seat 4, so A06 gets 6,
  // A05 and A10 get 2, and A01 gets 4.
  add(1, 'A', 24, (i) => (i % 6 === 0 ? 6 : i % 5 === 0 ? 2 : 4));
  add(2, 'B', 8, () => 10);
  add(3, 'C', 10, () => 4);
  add(4, 'D', 12, () => 6);
  // Marks a table as occupied without giving it an order: orderNo stays empty, which is the state
  // between opening a table and its first order.
  const open = (name: string, status: DeskStatus, guests: number, minutes: number) => {
    const d = deskByName(m, name);
    d.status = status;
    d.eatPersonNum = guests;
    d.openTime = ago(now, minutes);
  };
  // A05 was opened and nothing has been ordered yet.
  open('A05', 'USING', 2, 10);
}

/**
 * Throws on an unknown name, so a misspelt table stops the seeding at once and callers need no
 * check for undefined.
 */
export function deskByName(m: MerchantWorld, name: string): Desk {
  const d = m.desks.find((x) => x.deskName === name);
  if (!d) throw new Error(`no table ${name}`);
  return d;
}

function seedMenu(m: MerchantWorld): void {
  // One counter numbers sizes, tastes and extras together, so a choice id is unique within a
  // merchant's menu. Ids follow the order of evaluation: tastes are built in the call's arguments,
  // before dish makes sizes and then extras. Dish 1002 takes 101 to 103 for its tastes. Dish 1004
  // then gets 104 to 106 for tastes, 107 and 108 for sizes, and 109 to 111 for extras.
  let choiceId = 100;
  const choices = (items: Array<[string, number?]>): Choice[] =>
    items.map(([name, price = 0]) => ({ id: ++choiceId, name, price }));
  // A function and not a shared list, so each dish that offers these tastes gets choice ids of its
  // own.
  const spicy = () => choices([['微辣'], ['中辣'], ['特辣']]);
  type Extra = {
    specs?: Array<[string, number]>;
    tastes?: Choice[];
    extras?: Array<[string, number]>;
    maximum?: number;
    estimated?: boolean;
  };
  const dish = (
    id: number,
    categoryId: number,
    name: string,
    mnemonic: string,
    price: number,
    x: Extra = {},
  ) => {
    // When there are sizes, the first one's price replaces the price argument. Dish 1004 is passed
    // 0 and ends with 6800 and saleType 2, while a dish without sizes keeps its own price and
    // saleType 1. The order of the sizes therefore decides the listed price.
    const sizes = x.specs ? choices(x.specs) : [];
    const dishRecord: Dish = {
      dishesId: id,
      dishesName: name,
      mnemonic,
      categoryId,
      price: sizes[0]?.price ?? price,
      saleType: sizes.length ? 2 : 1,
      maximum: x.maximum ?? 0,
      estimated: x.estimated ?? false,
      sizes,
      tastes: x.tastes ?? [],
      chargings: x.extras ? choices(x.extras) : [],
    };
    m.dishes.push(dishRecord);
  };
  dish(1001, 1, '宫保鸡丁', 'gbjd', 3800);
  dish(1002, 1, '鱼香肉丝', 'yxrs', 3200, { tastes: spicy() });
  dish(1003, 1, '红烧肉', 'hsr', 5800, { maximum: 5 });
  dish(1004, 1, '水煮鱼', 'szy', 0, {
    specs: [
      ['小份', 6800],
      ['大份', 9800],
    ],
    tastes: spicy(),
    extras: [
      ['加豆芽', 300],
      ['加宽粉', 500],
      ['加鱼片', 1500],
    ],
  });
  dish(1005, 1, '麻婆豆腐', 'mpdf', 1800, { tastes: spicy() });
  dish(1006, 1, '糖醋里脊', 'tclj', 3600);
  dish(1007, 1, '干煸四季豆', 'gbsjd', 2600);
  dish(1008, 1, '回锅肉', 'hgr', 3400, { extras: [['加蒜苗', 200]] });
  dish(1009, 1, '清蒸鲈鱼', 'qzly', 0, {
    specs: [
      ['一斤', 7800],
      ['一斤半', 10800],
    ],
  });
  dish(1010, 1, '小炒黄牛肉', 'xchnr', 4800, { estimated: true });
  dish(1011, 2, '拍黄瓜', 'phg', 1200);
  dish(1012, 2, '夫妻肺片', 'fqfp', 2800);
  dish(1013, 2, '凉拌木耳', 'lbme', 1500);
  dish(1014, 2, '口水鸡', 'ksj', 3200, { estimated: true });
  dish(1015, 3, '米饭', 'mf', 200);
  dish(1016, 3, '扬州炒饭', 'yzcf', 1800, {
    extras: [
      ['加蛋', 200],
      ['加火腿', 300],
    ],
  });
  dish(1017, 3, '牛肉面', 'nrm', 0, {
    specs: [
      ['小碗', 1800],
      ['大碗', 2200],
    ],
    tastes: choices([['不辣'], ['微辣']]),
  });
  dish(1018, 3, '葱油饼', 'cyb', 800);
  dish(1019, 3, '饺子', 'jz', 0, {
    specs: [
      ['猪肉白菜', 2600],
      ['三鲜', 3200],
    ],
  });
  dish(1020, 4, '西红柿蛋汤', 'xhsdt', 1600);
  dish(1021, 4, '酸辣汤', 'sldt', 1800, { tastes: spicy() });
  dish(1022, 4, '老鸭汤', 'lyt', 5800);
  dish(1023, 5, '可乐', 'kl', 500, { maximum: 20 });
  dish(1024, 5, '雪碧', 'xb', 500);
  dish(1025, 5, '鲜榨橙汁', 'xzcz', 0, {
    specs: [
      ['中杯', 1500],
      ['大杯', 2000],
    ],
    tastes: choices([['正常冰'], ['少冰'], ['去冰']]),
  });
  dish(1026, 5, '酸梅汤', 'smt', 800);
  dish(1027, 5, '青岛啤酒', 'qdpj', 1000);
  // Ten fen, the only dish price below one yuan, which exercises amounts such as ¥0.10.
  dish(1028, 5, '湿巾', 'sj', 10);
  dish(1029, 6, '芒果布丁', 'mgbd', 1200);
  dish(1030, 6, '双皮奶', 'spn', 1500);
  dish(1031, 6, '杨枝甘露', 'yzgl', 1800);
  dish(1032, 6, '红糖糍粑', 'htcb', 1600);

  // Tags cut across the categories, and a dish may carry several: 1004 is in both the first and
  // the third. The lists hold dish ids, so a dish that is renumbered above must be changed here
  // too.
  m.tags = [
    { tagId: 1, tagName: '招牌推荐', dishIds: [1001, 1004, 1003, 1022] },
    { tagId: 2, tagName: '新品', dishIds: [1031, 1010] },
    { tagId: 3, tagName: '辣味', dishIds: [1004, 1002, 1014, 1021] },
  ];

  // Group and detail ids also run on through all set meals. A detail id names a dish within one
  // group, so dish 1001 is 6001 in set meal 501 and 6004 in 502. Inserting a row shifts every
  // later id.
  let detailId = 6000;
  let groupId = 700;
  // Each item is a dish id with an optional count that defaults to 1. The pair [1015, 2] is one
  // detail row standing for two portions of rice, not two rows.
  const group = (
    groupName: string,
    optional: boolean,
    optionalNum: number,
    items: Array<[number, number?]>,
  ): ComboGroup => ({
    dishesComboGroupId: ++groupId,
    groupName,
    optionalSwitch: optional,
    optionalNum,
    detailList: items.map(([dishesId, dishesNums = 1]) => ({ id: ++detailId, dishesId, dishesNums })),
  });
  // The set meal's own values are spread after the defaults and so win over them: 502 keeps its
  // maximum of 3, while 501 falls back to 0.
  const combo = (c: Omit<Combo, 'maximum' | 'estimated'> & { maximum?: number; estimated?: boolean }) =>
    m.combos.push({ maximum: 0, estimated: false, ...c });
  combo({
    dishesComboId: 501,
    comboName: '单人午餐',
    mnemonic: 'drwc',
    comboCategoryId: 1,
    price: 2800,
    groups: [
      group('主菜', false, 1, [[1001]]),
      group('主食', false, 1, [[1015]]),
      group('饮品', false, 1, [[1023]]),
    ],
  });
  // In the two optional groups optionalNum is how many rows to pick, two of three and one of two.
  // In the fixed rice group it is 2 although there is a single row, since that row carries two
  // portions.
  combo({
    dishesComboId: 502,
    comboName: '双人套餐',
    mnemonic: 'srtc',
    comboCategoryId: 1,
    price: 8800,
    maximum: 3,
    groups: [
      group('热菜', true, 2, [[1001], [1002], [1005]]),
      group('汤', true, 1, [[1020], [1021]]),
      group('主食', false, 2, [[1015, 2]]),
    ],
  });
  combo({
    dishesComboId: 503,
    comboName: '商务套餐',
    mnemonic: 'swtc',
    comboCategoryId: 2,
    price: 12800,
    groups: [
      group('热菜', true, 2, [[1001], [1003], [1006], [1008]]),
      group('凉菜', true, 1, [[1011], [1013]]),
      group('饮品', false, 2, [[1023], [1024]]),
    ],
  });
  combo({
    dishesComboId: 504,
    comboName: '家庭套餐',
    mnemonic: 'jttc',
    comboCategoryId: 2,
    price: 19800,
    estimated: true,
    groups: [group('热菜', false, 3, [[1003], [1006], [1007]]), group('汤', false, 1, [[1022]])],
  });
  combo({
    dishesComboId: 505,
    comboName: '甜品拼盘',
    mnemonic: 'tppp',
    comboCategoryId: 1,
    price: 3800,
    groups: [group('甜品', true, 2, [[1029], [1030]])],
  });
  // A set meal without any group: the ordering screen sends it to the set-meal screen, which adds
  // it with an empty dish list.
  combo({
    dishesComboId: 506,
    comboName: '今日特供',
    mnemonic: 'jrtg',
    comboCategoryId: 1,
    price: 4800,
    groups: [],
  });
}

function seedActivities(m: MerchantWorld, now: Date): void {
  const day = (offset: number, end = false) => {
    // The Date constructor carries a day outside the month over into its neighbour, so 10 January
    // with an offset of −30 becomes 11 December. With end set, the time is 23:59:59, which keeps
    // the whole last day inside the period.
    const d = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + offset,
      end ? 23 : 0,
      end ? 59 : 0,
      end ? 59 : 0,
    );
    return formatTime(d);
  };
  // Weekdays count from 1 for Sunday to 7 for Saturday, while getDay counts from 0. On a Wednesday
  // getDay is 3 and the result is '5', Thursday. On a Saturday the remainder wraps 7 to 0 and
  // gives '1', Sunday.
  const tomorrowWeekday = String(((now.getDay() + 1) % 7) + 1);
  // The rows cover each value of rangeUser: 0 is everybody, 1 members, 2 guests without membership
  // and 3 new members. A rate is the percentage still paid, so 90 is ten percent off and 100
  // leaves the reduction alone to act. Threshold and reduction are in fen.
  m.activities = [
    {
      activityId: 1,
      activityName: '满100减20',
      activityContent: '菜品满100元立减20元',
      rangeUser: 0,
      isPermanent: true,
      startDate: '',
      endDate: '',
      effectiveWeekdays: '1,2,3,4,5,6,7',
      threshold: 10000,
      reduction: 2000,
      rate: 100,
    },
    {
      activityId: 2,
      activityName: '会员九折',
      activityContent: '会员菜品享九折',
      rangeUser: 1,
      isPermanent: false,
      startDate: day(-30),
      endDate: day(30, true),
      effectiveWeekdays: '1,2,3,4,5,6,7',
      threshold: 0,
      reduction: 0,
      rate: 90,
    },
    {
      activityId: 3,
      activityName: '新客立减10元',
      activityContent: '新会员首单立减10元',
      rangeUser: 3,
      isPermanent: true,
      startDate: '',
      endDate: '',
      effectiveWeekdays: '1,2,3,4,5,6,7',
      threshold: 0,
      reduction: 1000,
      rate: 100,
    },
    {
      activityId: 4,
      activityName: '散客满200减50',
      activityContent: '非会员菜品满200元减50元',
      rangeUser: 2,
      isPermanent: false,
      startDate: day(-7),
      endDate: day(7, true),
      effectiveWeekdays: '1,2,3,4,5,6,7',
      threshold: 20000,
      reduction: 5000,
      rate: 100,
    },
    // Never offered: one has ended, one runs only on another weekday.
    {
      activityId: 5,
      activityName: '国庆特惠',
      activityContent: '全场八折',
      rangeUser: 0,
      isPermanent: false,
      startDate: day(-60),
      endDate: day(-30, true),
      effectiveWeekdays: '1,2,3,4,5,6,7',
      threshold: 0,
      reduction: 0,
      rate: 80,
    },
    {
      activityId: 6,
      activityName: '明日特价',
      activityContent: '满50减5',
      rangeUser: 0,
      isPermanent: true,
      startDate: '',
      endDate: '',
      effectiveWeekdays: tomorrowWeekday,
      threshold: 5000,
      reduction: 500,
      rate: 100,
    },
  ];
}

/**
 * The merchant's last two digits shift its numbers by ten thousand, so the first order is 10001 at
 * merchant 20001 and 20001 at merchant 20002. The ranges stay apart up to 9999 orders each. The
 * counter does not restart with a new day.
 */
export function newOrderNo(m: MerchantWorld, at: Date): string {
  return `${dayStamp(at)}${pad6(++m.seq.order + (m.merchantId % 100) * 10000)}`;
}

/**
 * Counts per merchant and pads to four digits: '0001', '0002'. After '9999' the text simply grows
 * to five digits.
 */
export function newSerialNo(m: MerchantWorld): string {
  return String(++m.seq.serial).padStart(4, '0');
}

/**
 * Gives every field a neutral value so that callers name only what differs. The fill is spread
 * last and overrides the defaults. Both counters move on each call, even if the fill brings its
 * own numbers. A deskId of −1 means no table.
 */
export function blankOrder(m: MerchantWorld, at: Date, fill: Partial<Order>): Order {
  return {
    orderNo: newOrderNo(m, at),
    serialNo: newSerialNo(m),
    orderType: 'WAITER',
    orderSource: '服务员点餐',
    deskId: -1,
    personNum: 1,
    waiterName: '王小明',
    orderUserName: '王小明',
    orderTime: formatTime(at),
    confirmTime: '',
    payTime: '',
    orderStatus: 2,
    takeoutFlow: 0,
    lines: [],
    remark: '',
    vipQrcodeNum: '',
    activityId: '',
    voucherId: '',
    voucherNum: 0,
    wipe: 0,
    payWay: '',
    refundAmount: 0,
    packagePrice: 0,
    sendPrice: 0,
    receivePerson: '',
    phone: '',
    address: '',
    expectArriveTime: '',
    actualArriveTime: '',
    backOrderTime: '',
    backReason: '',
    logs: [],
    ...fill,
  };
}

/** An order line of a plain dish with its first (or no) specification. */
export function dishLine(m: MerchantWorld, dishesId: number, num: number, served = false): OrderLine {
  const d = m.dishes.find((x) => x.dishesId === dishesId);
  if (!d) throw new Error(`no dish ${dishesId}`);
  // The name, size and price are copied onto the line, so the order does not look them up in the
  // menu again. Dish 1009 has sizes and gives a line of 7800 with its first size, while 1015 has
  // none and gives 200 with an empty specification.
  const sizeChoice = d.sizes[0];
  return {
    orderDishesDetailId: ++m.seq.line + 90000,
    dishesId: d.dishesId,
    dishesName: d.dishesName,
    unitPrice: sizeChoice ? sizeChoice.price : d.price,
    num,
    operateStatus: 1,
    served,
    comboFlag: false,
    specification: sizeChoice?.name ?? '',
    taste: '',
    chargings: [] as LineCharging[],
    comboDishes: [],
    reason: '',
  };
}

function seedOrders(m: MerchantWorld, now: Date): void {
  const log = (o: Order, at: string, remark: string, who = '王小明', role = '收银员') =>
    o.logs.push({ createTime: at, operateUserName: who, role, remark });
  // Places an order and its table together. The order holds the table's id and the table holds the
  // order's number, and both carry the same guests and opening time, so neither side should be
  // changed alone.
  const atTable = (
    name: string,
    status: DeskStatus,
    guests: number,
    minutes: number,
    orderStatus: number,
    lines: Array<[number, number, boolean?]>,
  ) => {
    const d = deskByName(m, name);
    const at = new Date(now.getTime() - minutes * 60_000);
    // Status 1 is an order the customer placed by scanning the code and the staff have not
    // accepted. It has no confirmation time, and its source, user and log entry name the customer.
    const customer = orderStatus === 1;
    const o = blankOrder(m, at, {
      deskId: d.deskId,
      personNum: guests,
      orderStatus,
      orderSource: customer ? '扫码点餐' : '服务员点餐',
      orderUserName: customer ? '顾客' : '王小明',
      confirmTime: customer ? '' : formatTime(at),
      lines: lines.map(([id, n, served]) => dishLine(m, id, n, served)),
    });
    log(
      o,
      formatTime(at),
      customer ? '顾客扫码下单' : '开台并下单',
      customer ? '顾客' : '王小明',
      customer ? '顾客' : '收银员',
    );
    d.status = status;
    d.eatPersonNum = guests;
    d.openTime = formatTime(at);
    d.orderNo = o.orderNo;
    m.orders.push(o);
    return o;
  };
  // Yesterday and before: closed orders, enough for a second page of the order list.
  for (let i = 0; i < 14; i++) {
    // The first order is 26 hours old and each further one nine hours older, up to 143 hours for
    // the fourteenth. The counters therefore rise while the order times go back, so position in
    // the list says nothing about recency.
    const at = new Date(now.getTime() - (26 + i * 9) * 3_600_000);
    const o = blankOrder(m, at, {
      deskId: m.desks[(i * 5) % m.desks.length]!.deskId,
      personNum: 2 + (i % 4),
      lines: [
        dishLine(m, 1001 + (i % 9), 1 + (i % 2), true),
        dishLine(m, 1015, 2, true),
        dishLine(m, 1023 + (i % 3), 2, true),
      ],
      confirmTime: formatTime(at),
    });
    // True for i = 5 and i = 12, so two of the fourteen orders are cancelled, ten minutes after
    // they were placed, and twelve are paid.
    if (i % 7 === 5) {
      o.orderStatus = 5;
      log(o, formatTime(at), '开台并下单');
      log(o, formatTime(new Date(at.getTime() + 600_000)), '整单退单');
    } else {
      o.orderStatus = 3;
      // The amounts are computed from the finished order and stored with it, so the lines have to
      // be in place first. Cancelled orders get no paid amounts.
      o.paid = computeAmounts(m, o);
      o.payWay = i % 2 ? '微信支付' : '现金';
      o.payTime = formatTime(new Date(at.getTime() + 3_600_000));
      log(o, formatTime(at), '开台并下单');
      log(o, o.payTime, `结账：${o.payWay}`);
    }
    m.orders.push(o);
  }
  // Each row is dish id, count and whether it has been served. A missing third value reaches
  // dishLine as undefined and becomes false there, so this table still waits for dish 1005 and the
  // rice.
  atTable('A03', 'USING', 4, 40, 2, [
    [1001, 1, true],
    [1005, 1],
    [1015, 4],
    [1023, 2, true],
  ]);
  atTable('A08', 'TO_BE_CONFIRM', 3, 6, 1, [
    [1002, 1],
    [1020, 1],
    [1015, 3],
  ]);
  atTable('D03', 'TO_BE_CONFIRM', 2, 3, 1, [
    [1012, 1],
    [1017, 2],
  ]);
  atTable('B02', 'USING', 8, 70, 2, [
    [1022, 1, true],
    [1003, 2, true],
    [1009, 1],
    [1027, 6, true],
    [1011, 2, true],
  ]);
  atTable('D06', 'USING', 5, 25, 2, [
    [1006, 1],
    [1007, 1],
    [1015, 5],
  ]);
  // Tables whose guests have paid but which are not cleared yet. The order is first made as a
  // confirmed one, status 2, which gives it a confirmation time, and is then closed below.
  for (const [name, minutes] of [
    ['A10', 90],
    ['C04', 120],
  ] as const) {
    const o = atTable(name, 'TO_BE_CLEANED', 2, minutes, 2, [
      [1001, 1, true],
      [1013, 1, true],
      [1015, 2, true],
    ]);
    o.orderStatus = 3;
    o.paid = computeAmounts(m, o);
    o.payWay = '现金';
    // Payment comes 50 minutes after opening: A10 opened 90 minutes ago and paid 40 minutes ago.
    // The receipt message for A10 in seedMessages uses the same 40, so the two must change
    // together.
    o.payTime = ago(now, minutes - 50);
    log(o, o.payTime, '结账：现金');
  }
  // The customer is still adding dishes to A03's cart from their phone.
  const a03 = deskByName(m, 'A03');
  // Carts are keyed by the table id as text, '103' for A03, and a Map would not find the entry
  // under the number 103. These lines are separate from the order already placed at that table.
  m.carts.set(String(a03.deskId), [
    {
      hashKey: 'm1001-a',
      memberId: 1001,
      comboFlag: false,
      itemId: 1029,
      num: 1,
      specificationId: '',
      tasteId: '',
      chargingIds: [],
      comboDetailIds: [],
    },
    {
      hashKey: 'm1001-b',
      memberId: 1001,
      comboFlag: false,
      itemId: 1026,
      num: 2,
      specificationId: '',
      tasteId: '',
      chargingIds: [],
      comboDetailIds: [],
    },
  ]);

  // Takeout and reservation orders in every flow.
  const people = [
    ['陈先生', '13611112222', '人民路88号3栋502'],
    ['刘女士', '13722223333', '滨江大道16号'],
    ['周先生', '13833334444', '解放路200号银座大厦12楼'],
    ['吴女士', '13944445555', '新华街9号'],
  ] as const;
  // All seven flows appear at least once, and the repeats make the list long enough to page and
  // filter. Each order type walks through the same eighteen entries.
  const flows = [1, 2, 3, 4, 5, 6, 7, 1, 2, 4, 3, 4, 4, 2, 4, 6, 4, 7];
  for (const orderType of ['OUTER', 'APPOINTMENT'] as const) {
    flows.forEach((flow, i) => {
      // Flow 3 is kept for deliveries, so a reservation gets 4 in its place. Only the callback's
      // own variable changes, and the shared list stays as it is.
      if (orderType === 'APPOINTMENT' && flow === 3) flow = 4;
      // Orders lie two and a half hours apart. The newest delivery is 5 minutes old and the newest
      // reservation 9, the ages that seedMessages gives to their notifications.
      const at = new Date(now.getTime() - (i * 150 + (orderType === 'OUTER' ? 5 : 9)) * 60_000);
      const [name, phone, address] = people[i % people.length]!;
      const o = blankOrder(m, at, takeoutFill(orderType, flow, at, name, phone, address));
      // The lines must be set before the amounts are computed further down, because takeoutFill
      // leaves them empty.
      o.lines = [dishLine(m, 1016, 1 + (i % 2)), dishLine(m, 1021, 1), dishLine(m, 1026, 2)];
      log(o, formatTime(at), '顾客下单', name, '顾客');
      // The same range as accepted in takeoutFill, which guarantees that confirmTime is filled for
      // this entry.
      if (flow >= 2 && flow <= 6) log(o, o.confirmTime, '接单');
      if (flow === 3 || flow === 4)
        log(o, o.actualArriveTime || formatTime(at), orderType === 'OUTER' ? '确认送达' : '到店完成');
      if (flow === 6) log(o, o.backOrderTime, '退单');
      if (flow === 7) log(o, formatTime(at), '弃单');
      // Holds for flows 2, 3 and 4. Waiting, cancelled, refunded and abandoned orders carry no
      // paid amounts.
      if (o.orderStatus === 3) o.paid = computeAmounts(m, o);
      m.orders.push(o);
    });
  }
}

/**
 * Derives the status and the times of a takeout or reservation order from its flow. Flow 1 becomes
 * status 1, flows 2 to 4 become 3, flows 5 and 6 keep their number and 7 becomes 4. Only
 * deliveries have an address, a packing fee of ¥2 and a delivery fee of ¥5.
 */
export function takeoutFill(
  orderType: 'OUTER' | 'APPOINTMENT',
  flow: number,
  at: Date,
  name: string,
  phone: string,
  address: string,
): Partial<Order> {
  // Counts from the order time and not from now, so a result may lie in the future: a delivery
  // ordered 5 minutes ago and expected after 45 is due in 40 minutes.
  const later = (min: number) => formatTime(new Date(at.getTime() + min * 60_000));
  // Flow 1 is still waiting and flow 7 was dropped before anyone accepted it, so both keep an
  // empty confirmation time.
  const accepted = flow >= 2 && flow <= 6;
  return {
    orderType,
    orderSource: orderType === 'OUTER' ? '外卖' : '预约',
    takeoutFlow: flow,
    orderStatus: flow === 1 ? 1 : flow >= 5 ? (flow === 5 ? 5 : flow === 6 ? 6 : 4) : 3,
    payWay: '微信支付',
    payTime: formatTime(at),
    confirmTime: accepted ? later(2) : '',
    receivePerson: name,
    phone,
    address: orderType === 'OUTER' ? address : '',
    expectArriveTime: later(orderType === 'OUTER' ? 45 : 24 * 60),
    actualArriveTime: flow === 3 || flow === 4 ? later(40) : '',
    backOrderTime: flow === 6 ? later(20) : '',
    backReason: flow === 6 ? '顾客取消' : '',
    orderUserName: name,
    waiterName: '',
    packagePrice: orderType === 'OUTER' ? 200 : 0,
    sendPrice: orderType === 'OUTER' ? 500 : 0,
  };
}

function seedMessages(m: MerchantWorld, now: Date): void {
  // Gives the first match in the order of insertion, or an empty string when nothing fits, and
  // newMessage then leaves the content empty.
  const orderOf = (pred: (o: Order) => boolean) => m.orders.find(pred)?.orderNo ?? '';
  const a08 = orderOf((o) => o.deskId === deskByName(m, 'A08').deskId && o.orderStatus === 1);
  // Flow 1 occurs twice per type. The newest order was added first, so it is the one found, and
  // the message ages of 5 and 9 minutes fit it.
  const outer = orderOf((o) => o.orderType === 'OUTER' && o.takeoutFlow === 1);
  const appt = orderOf((o) => o.orderType === 'APPOINTMENT' && o.takeoutFlow === 1);
  // Only the table is compared, which works because none of the fourteen closed orders falls on
  // A10. They were added earlier and would be found first if their spread over the tables changed.
  const paid = orderOf((o) => o.deskId === deskByName(m, 'A10').deskId);
  // Each row is type, title, order number, age in minutes and whether it was read. Three rows are
  // unread, which sets the unread count at the start.
  const rows: Array<[string, string, string, number, boolean]> = [
    ['table_order', 'A08桌有新的扫码订单', a08, 6, false],
    ['takeout_order', '您有新的外卖订单', outer, 5, false],
    ['call_attenant', 'A12桌呼叫服务员', '', 4, false],
    ['aggregate_receipts', `A10桌收款成功`, paid, 40, true],
    ['print_status', '厨房打印机缺纸', '', 55, true],
    ['reservation_order', '您有新的预约订单', appt, 9, true],
  ];
  // Sixteen read messages one hour apart, from 120 to 1020 minutes old, going round the six types.
  // They name no order.
  for (let i = 0; i < 16; i++) {
    const kinds = [
      'table_order',
      'takeout_order',
      'reservation_order',
      'aggregate_receipts',
      'call_attenant',
      'print_status',
    ];
    const type = kinds[i % kinds.length]!;
    rows.push([type, `历史消息 ${i + 1}`, '', 120 + i * 60, true]);
  }
  // Sorting by falling age adds the oldest first, so among these 22 rows a higher id means a later
  // message, and the call from A12, 4 minutes old, gets id 22.
  rows.sort((a, b) => b[3] - a[3]);
  for (const [messageType, messageTitle, orderNo, minutes, read] of rows) {
    m.messages.push(newMessage(m, messageType, messageTitle, orderNo, ago(now, minutes), read));
  }
  // These follow the sorted rows and take ids from 23 on. Their time is used as given, without
  // passing through ago.
  for (const [type, title, at] of olderMessages(now))
    m.messages.push(newMessage(m, type, title, '', at, true));
}

export function newMessage(
  m: MerchantWorld,
  messageType: string,
  messageTitle: string,
  orderNo: string,
  createTime: string,
  read = false,
): Message {
  // Ids count per merchant. The content is JSON text when there is an order and an empty string
  // otherwise, so a reader has to test for empty before parsing. A message is unread unless the
  // caller says otherwise.
  return {
    id: ++m.seq.message,
    messageType,
    messageTitle,
    messageContent: orderNo ? JSON.stringify({ orderNo }) : '',
    createTime,
    read,
  };
}
