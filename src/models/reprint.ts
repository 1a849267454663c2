/** The three ticket reprints, one effect per kind, all storing `ticketResult` in their model. */
import { flagEffect, type EffectDef } from '../core/store/model';
import { reprintAllTickets, reprintKitchenTicket, reprintOrderTicket } from '../core/net/services';

export function reprintEffects(): Record<'rePrintAll' | 'rePrintOrder' | 'rePrintKitchen', EffectDef> {
  return {
    rePrintAll: flagEffect(reprintAllTickets, 'ticketResult'),
    rePrintOrder: flagEffect(reprintOrderTicket, 'ticketResult'),
    rePrintKitchen: flagEffect(reprintKitchenTicket, 'ticketResult'),
  };
}
