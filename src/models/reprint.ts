/** The three ticket reprints, one effect per kind, all storing `ticketResult` in their model. */
import { flagEffect } from '../core/store/model';
import { reprintAllTickets, reprintKitchenTicket, reprintOrderTicket } from '../core/net/services';

export function reprintEffects() {
  return {
    rePrintAll: flagEffect(reprintAllTickets, 'ticketResult'),
    rePrintOrder: flagEffect(reprintOrderTicket, 'ticketResult'),
    rePrintKitchen: flagEffect(reprintKitchenTicket, 'ticketResult'),
  };
}

export type ReprintEffect = keyof ReturnType<typeof reprintEffects>;

/** Kind 1 reprints all, 2 the pre-settlement ticket, any other the kitchen ticket. */
export function reprintEffect(type: number): ReprintEffect {
  if (type === 1) return 'rePrintAll';
  if (type === 2) return 'rePrintOrder';
  return 'rePrintKitchen';
}
