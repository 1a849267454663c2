/**
 * Push notifications and their sounds, as the host page handles them in the container: binding the
 * device to the signed-in merchant and employee, playing the sound a notification names, telling the
 * frame to refresh, and turning a tapped notification into a `gotoPage` event.
 *
 * In a plain browser there is no container: every global here then does nothing, and the frame polls.
 */
import { getContainer } from './container';
import type { ContainerApi, JsonRecord, PushNotification } from './container';
import { containerBecameReady } from './container/ready';
import { clearMessageLines } from './frameEvents';
import { isRecord } from './net/read';
import { screenLog } from './log';
import { parseJson } from './text';

/** Prefix of the push alias (merchant) and tag (employee). */
export const pushPrefix = 'TRVX_';

/** The notification sounds that travel with the package, in its sound folder. */
export const packagedSounds = [
  'callAttenant.wav',
  'tableOrder.wav',
  'takeoutOrder.wav',
  'reservationOrder.wav',
  'aggregateReceipts.wav',
] as const;

type Id = string | number;

function present(value: unknown): value is Id {
  return value !== undefined && value !== null && value !== '';
}

function withContainer(run: (c: ContainerApi) => void): void {
  const container = getContainer();
  if (container) run(container);
}

/** Binds alias and tag; a missing id is read from storage, and with either still missing nothing is bound. */
export function bindAliasAndTags(merchantId?: Id, employeeId?: Id): void {
  withContainer((c) => {
    const merchant = present(merchantId) ? merchantId : c.getPrefs('merchantId');
    const employee = present(employeeId) ? employeeId : c.getPrefs('employeeId');
    if (!present(merchant) || !present(employee)) return;
    c.push.bindAliasAndTags(`${pushPrefix}${merchant}`, [`${pushPrefix}${employee}`], () => {});
  });
}

export function resumePush(merchantId?: Id, employeeId?: Id): void {
  withContainer((c) => {
    c.push.resumePush((ok) => {
      if (ok && present(merchantId) && present(employeeId)) bindAliasAndTags(merchantId, employeeId);
    });
  });
}

/** After a merchant was chosen: resume push first when it was stopped, then bind. */
export function checkPushStatus(merchantId?: Id, employeeId?: Id): void {
  withContainer((c) => {
    c.push.isPushStopped((stopped) => {
      if (stopped) resumePush(merchantId, employeeId);
      else bindAliasAndTags(merchantId, employeeId);
    });
  });
}

export function stopPush(): void {
  withContainer((c) => c.push.stopPush(() => {}));
}

/**
 * Plays a packaged notification sound. The name comes from the pushed record, so only the packaged
 * files are played; any other name (a path, an address) is skipped like a sound that cannot play.
 */
export function playSound(fileName: unknown): void {
  if (typeof fileName !== 'string' || !(packagedSounds as readonly string[]).includes(fileName)) return;
  withContainer((c) => c.startPlay(`widget://sound/${fileName}`, () => {}));
}

export function consoleLog(text: unknown): void {
  screenLog(text);
}

function asRecord(value: unknown): JsonRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** Every received notification: sound and refresh when it names a sound; the message line empties always. */
export function handlePushReceived(notification: PushNotification | undefined): void {
  const extra = asRecord(notification?.extra) ?? asRecord(notification?.extras);
  const sound = extra?.sound;
  if (present(sound)) {
    playSound(sound);
    withContainer((c) => c.sendEvent('receiveMessage', {}));
  }
  // The line is the frame's view state: emptying its DOM node instead would leave React believing
  // it still shows the title, so a refreshed message with the same title would never appear.
  clearMessageLines();
}

export interface GotoPageValue {
  nav: number;
  showType: string;
  url: string;
  orderNo: Id | '';
}

/** Where a tapped notification leads, or undefined for the types that lead nowhere. */
export function tapTarget(extra: JsonRecord): GotoPageValue | undefined {
  // Some push services hand the nested record over as its JSON text.
  const data = typeof extra.data === 'string' ? parseJson(extra.data) : asRecord(extra.data);
  const given = data?.orderNo;
  const orderNo: Id | '' = present(given) ? given : '';
  const query = orderNo === '' ? '' : `orderNo=${encodeURIComponent(String(orderNo))}`;
  switch (extra.messageType) {
    case 'table_order':
      return { nav: 3, showType: '', url: query ? `/order?${query}` : '/order', orderNo };
    case 'takeout_order':
      return { nav: 4, showType: 'OUTER', url: query ? `/takeOut?${query}` : '/takeOut', orderNo };
    case 'reservation_order': {
      const url = '/takeOut?showType=APPOINTMENT' + (query ? `&${query}` : '');
      return { nav: 4, showType: 'APPOINTMENT', url, orderNo };
    }
    default:
      return undefined;
  }
}

/** A tapped notification opens its order, but only while someone is signed in. */
export function routeTappedNotification(extra: unknown): void {
  withContainer((c) => {
    const record = asRecord(extra);
    if (!record || !present(c.getPrefs('waiterToken'))) return;
    const target = tapTarget(record);
    if (target) c.sendEvent('gotoPage', { ...target });
  });
}

/** The container's ready hook on the host page: tap routing, then the push listener and binding. */
export function onContainerReady(): void {
  withContainer((c) => {
    const receive = () => {
      c.push.setListener(handlePushReceived);
      bindAliasAndTags();
    };
    if (c.systemType === 'ios') {
      c.onSystemEvent('noticeclicked', (event) => {
        if (event?.value) routeTappedNotification(event.value.extra);
      });
      receive();
    } else {
      c.onSystemEvent('appintent', (event) => {
        const push = event?.appParam?.push;
        if (push) routeTappedNotification(push.extra);
      });
      c.push.init((ok) => {
        if (ok) receive();
      });
    }
  });
}

/**
 * The container's ready hook, acted on once. A container may report ready before this module has
 * run; the page's first classic script then answered the hook and noted it under
 * `containerReadyEarly`, and the noted signal is acted on here at once.
 */
function installReadyHook(win: Window, pushReception: boolean): void {
  let done = false;
  const ready = () => {
    if (done) return;
    done = true;
    if (pushReception) onContainerReady();
    containerBecameReady();
  };
  const cameEarly = win.containerReadyEarly === true;
  win.apiready = ready;
  if (cameEarly) ready();
}

const pageGlobals = [
  'bindAliasAndTags',
  'resumePush',
  'checkPushStatus',
  'stopPush',
  'playSound',
  'consoleLog',
  'apiready',
  'containerReadyEarly',
] as const;

/**
 * Installs the globals. Only the host page receives pushes; a second window gets the same functions
 * (its screens may stop push on an expired session) and a ready hook that leaves push alone, so a
 * push sounds once while the window's frame still starts when the container is ready.
 */
export function installPushGlobals(win: Window, pushReception: boolean): void {
  win.bindAliasAndTags = bindAliasAndTags;
  win.resumePush = resumePush;
  win.checkPushStatus = checkPushStatus;
  win.stopPush = stopPush;
  win.playSound = playSound;
  win.consoleLog = consoleLog;
  installReadyHook(win, pushReception);
}

/** Test hook: the page globals go, as in a fresh window. */
export function removePushGlobalsForTests(win: Window): void {
  for (const name of pageGlobals) Reflect.deleteProperty(win, name);
}

declare global {
  interface Window {
    bindAliasAndTags?: (merchantId?: string | number, employeeId?: string | number) => void;
    resumePush?: (merchantId?: string | number, employeeId?: string | number) => void;
    checkPushStatus?: (merchantId?: string | number, employeeId?: string | number) => void;
    stopPush?: () => void;
    playSound?: (fileName: string) => void;
    consoleLog?: (text: unknown) => void;
    /** Set by the page's first script when the container reported ready before this module ran. */
    containerReadyEarly?: boolean;
  }
}
