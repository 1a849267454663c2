/**
 * The control endpoints under "/__sim/" that the Node server and the Vite dev server offer, for
 * demonstrations and manual testing (all JSON):
 *   POST /__sim/reset                          restore the seed world, empty journal and faults
 *   GET  /__sim/journal[?path=/order/confirm]  the requests received
 *   POST /__sim/journal/clear
 *   GET  /__sim/faults                         the faults in force
 *   POST /__sim/faults                         add one: { path, returnCode?, message?, status?, nonJson?, drop?,
 *                                              dropAfter?, hang?, truncate?, delayMs?, once? } (see Fault)
 *   POST /__sim/faults/clear                   { path? } clear one path's faults or all
 *   POST /__sim/arrive/table-order             { deskId?, dishes?, merchantId? } a customer orders at a table
 *   POST /__sim/arrive/takeout                 { orderType?: "OUTER" | "APPOINTMENT", merchantId? }
 *   POST /__sim/arrive/service-call            { deskId?, merchantId? }
 *   POST /__sim/arrive/printer                 { text?, merchantId? }
 *   POST /__sim/prepay/complete                { orderNo, merchantId? } the customer pays the QR code now
 */
import type { Controls } from './controls';
import type { Fault } from './faults';
import type { StandIn } from './standIn';

export const CONTROL_PREFIX = '/__sim/';

export interface ControlAnswer {
  status: number;
  body: string;
}

const json = (status: number, value: unknown): ControlAnswer => ({ status, body: JSON.stringify(value) });

type OptionsOf<C extends keyof Controls> = NonNullable<Parameters<Controls[C]>[0]>;

/** The caller's JSON, taken as the options of the control it names (the stand-in trusts its caller). */
type ControlBody = Record<string, unknown> &
  Partial<Fault> &
  OptionsOf<'customerTableOrder'> &
  OptionsOf<'takeoutOrder'> &
  OptionsOf<'serviceCall'> &
  OptionsOf<'printerMessage'>;

export function handleControl(
  standIn: StandIn,
  method: string,
  url: string,
  bodyText: string | undefined,
): ControlAnswer {
  const u = new URL(url, 'http://stand-in.local');
  const route = `${method.toUpperCase()} ${u.pathname.slice(CONTROL_PREFIX.length - 1)}`;
  let body: ControlBody = {};
  try {
    body = bodyText ? JSON.parse(bodyText) : {};
  } catch {
    return json(400, { error: 'the body is not JSON' });
  }
  const c = standIn.controls;
  try {
    switch (route) {
      case 'POST /reset':
        c.reset();
        return json(200, { ok: true });
      case 'GET /journal': {
        const path = u.searchParams.get('path');
        return json(200, path ? standIn.journal.find(path) : standIn.journal.entries);
      }
      case 'POST /journal/clear':
        standIn.journal.clear();
        return json(200, { ok: true });
      case 'GET /faults':
        return json(200, standIn.faults.all());
      case 'POST /faults':
        standIn.faults.add(body as Fault);
        return json(200, { ok: true });
      case 'POST /faults/clear':
        standIn.faults.clear(typeof body.path === 'string' ? body.path : undefined);
        return json(200, { ok: true });
      case 'POST /arrive/table-order':
        return json(200, c.customerTableOrder(body));
      case 'POST /arrive/takeout':
        return json(200, c.takeoutOrder(body));
      case 'POST /arrive/service-call':
        return json(200, c.serviceCall(body));
      case 'POST /arrive/printer':
        return json(200, c.printerMessage(body));
      case 'POST /prepay/complete':
        return json(200, { paid: c.completePrepay(String(body.orderNo ?? ''), body) });
      default:
        return json(404, { error: `no control ${route}` });
    }
  } catch (e) {
    return json(400, { error: (e as Error).message });
  }
}
