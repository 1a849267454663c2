/** The seed's orders as the ordered-dishes and refund tests reach them, and lines they add. */
import { dishLine } from '../../sim/backend/seed';
import type { MerchantWorld, Order, OrderLine } from '../../sim/backend/world';
import type { Page } from '@playwright/test';
import { SEED_ACCOUNT, type Terminal } from './fixtures';

export function merchantWorld(terminal: Terminal): MerchantWorld {
  const m = terminal.backend.world.merchantWorlds.get(SEED_ACCOUNT.merchantId);
  if (!m) throw new Error('no seed merchant');
  return m;
}

/** The open or paid order at a table of the seed, with the route parameters the table map sends. */
export function tableOrder(terminal: Terminal, deskName: string) {
  const m = merchantWorld(terminal);
  const desk = m.desks.find((d) => d.deskName === deskName);
  const order = m.orders.find((o) => o.orderNo === desk?.orderNo);
  if (!desk || !order) throw new Error(`no order at ${deskName}`);
  const zoneName = m.zones.find((z) => z.deskZoneId === desk.deskZoneId)?.zoneName ?? '';
  const query = Object.entries({ orderNo: order.orderNo, deskId: String(desk.deskId), zoneName, deskName })
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return { order, desk, zoneName, hadMenu: `/hadMenu?${query}` };
}

/** A set meal with its dishes and a plain dish with an extra, as a cart would have made them. */
export function addRichLines(terminal: Terminal, order: Order): void {
  const m = merchantWorld(terminal);
  const combo: OrderLine = {
    ...dishLine(m, 1001, 1),
    dishesId: 5002,
    dishesName: '双人套餐',
    unitPrice: 12800,
    comboFlag: true,
    comboDishes: [
      { dishesId: 1003, comboDishesName: '红烧肉', comboDishesNum: 1, dishesComboGroupDetailId: 1 },
      { dishesId: 1013, comboDishesName: '凉拌木耳', comboDishesNum: 1, dishesComboGroupDetailId: 2 },
      { dishesId: 1015, comboDishesName: '米饭', comboDishesNum: 2, dishesComboGroupDetailId: 3 },
    ],
  };
  const extra: OrderLine = {
    ...dishLine(m, 1008, 2),
    chargings: [{ chargingId: 1, chargingName: '加蒜苗', chargingPrice: 200 }],
  };
  order.lines.push(combo, extra);
}

/** Stops the page's clock, so the test moves it on (`page.clock.runFor`) for the timers set from now on. */
export async function holdClock(page: Page): Promise<void> {
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1000);
}
