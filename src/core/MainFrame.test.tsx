import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as services from './net/services';
import { setRouteNavigator } from './routeNav';
import { overrideBuildSettingsForTests, resetBuildSettingsForTests } from './settings';
import { resetFrameEventsForTests } from './frame/frameEvents';
import avatarFirst from '../assets/frame/avatar1.svg';
import { installFakeContainer, ok, pass, page, refused, renderFrame } from './frame/testKit';

vi.mock('./net/services', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./net/services')>()),
  fetchWaiterInfo: vi.fn(),
  fetchUnreadCount: vi.fn(),
  fetchMessageList: vi.fn(),
  modifyLoginPassword: vi.fn(),
  logoutWaiter: vi.fn(),
}));
vi.mock('../ui/feedback', () => ({ showErrorToast: vi.fn(), showSuccessToast: vi.fn() }));

const api = vi.mocked(services);
const routes: string[] = [];

const line = () => document.getElementById('navTopMessage')!;

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  routes.length = 0;
  setRouteNavigator((path) => routes.push(path));
  overrideBuildSettingsForTests({ runMode: 1, edition: 2 });
  api.fetchWaiterInfo.mockResolvedValue(ok({ employeeName: '王小二', gender: 1 }));
  api.fetchUnreadCount.mockResolvedValue(ok(0));
  api.fetchMessageList.mockResolvedValue(page());
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  setRouteNavigator(undefined);
  resetBuildSettingsForTests();
  resetFrameEventsForTests();
  delete window.hostApp;
});

describe('navigation and top bar', () => {
  it.each([
    [1, 'leftNav1'],
    ['3', 'leftNav3'],
    [5, 'leftNav5'],
    ['6', undefined],
  ])('nav %s marks %s', async (nav, marked) => {
    renderFrame(nav);
    await pass();
    const active = [...document.querySelectorAll('.mainLeft .act')].map((el) => el.id);
    expect(active).toEqual(marked ? [marked] : []);
    if (marked) expect(document.getElementById(marked)).toHaveClass('redBc');
  });

  it('routes from the items and shows the waiter, the avatar by gender and a ticking clock', async () => {
    vi.setSystemTime(new Date(2024, 4, 1, 9, 5, 58));
    renderFrame();
    await pass();
    fireEvent.click(screen.getByText('外卖'));
    expect(routes).toEqual(['/takeOut']);
    expect(document.getElementById('navUserName')).toHaveTextContent('王小二');
    expect(document.querySelector('.photo')?.getAttribute('src')).toBe(avatarFirst);
    expect(document.getElementById('navCurrentTime')).toHaveTextContent('09:05');
    await pass(2000);
    expect(document.getElementById('navCurrentTime')).toHaveTextContent('09:06');
  });

  it.each([
    [2, '2'],
    ['1', '1'],
    [0, null],
    ['', null],
    [undefined, null],
  ])('stores the home choice %s as %s', async (home, stored) => {
    api.fetchWaiterInfo.mockResolvedValue(ok({ employeeName: 'a', ipadHomePage: home }));
    renderFrame();
    await pass();
    expect(localStorage.getItem('ipadHomePage')).toBe(stored);
  });
});

describe('unread count and latest message (browser)', () => {
  it('shows a message once, as text, clears it after 5 s and marks it shown', async () => {
    api.fetchUnreadCount.mockResolvedValue(ok(1));
    api.fetchMessageList.mockResolvedValue(
      page({ id: 57, messageType: 'table_order', messageTitle: '<img src=x onerror=alert(1)>新订单' }),
    );
    renderFrame();
    await pass();
    expect(api.fetchMessageList).toHaveBeenCalledWith({ page: 1, rows: 1, unread: 0 });
    expect(line().textContent).toBe('<img src=x onerror=alert(1)>新订单');
    expect(line().querySelector('img')).toBeNull();
    expect(document.querySelector('.nums.in')).toHaveTextContent('1');
    expect(localStorage.getItem('shownMessageId')).toBe('57');
    await pass(4999);
    expect(line().textContent).not.toBe('');
    await pass(1);
    expect(line().textContent).toBe('');
  });

  it('does not show again a message another frame has shown (stored id as text)', async () => {
    localStorage.setItem('shownMessageId', '57');
    api.fetchUnreadCount.mockResolvedValue(ok(1));
    api.fetchMessageList.mockResolvedValue(
      page({ id: 57, messageType: 'table_order', messageTitle: '旧消息' }),
    );
    renderFrame();
    await pass();
    expect(api.fetchMessageList).toHaveBeenCalledTimes(1);
    expect(line().textContent).toBe('');
  });

  it('clears a second message when the first message timer ends', async () => {
    api.fetchUnreadCount.mockResolvedValueOnce(ok(1)).mockResolvedValue(ok(2));
    api.fetchMessageList
      .mockResolvedValueOnce(page({ id: 1, messageTitle: '第一条' }))
      .mockResolvedValue(page({ id: 2, messageTitle: '第二条' }));
    renderFrame();
    await pass();
    expect(line().textContent).toBe('第一条');
    await pass(2000);
    expect(line().textContent).toBe('第二条');
    await pass(3000);
    expect(line().textContent).toBe('');
  });

  it('polls 2 s after each answer, fetches a message only past the highest count, and stops on unmount', async () => {
    api.fetchUnreadCount
      .mockResolvedValueOnce(ok(3))
      .mockResolvedValueOnce(ok(0))
      .mockResolvedValueOnce(refused)
      .mockResolvedValueOnce(ok(2))
      .mockResolvedValue(ok(4));
    const view = renderFrame();
    await pass();
    expect(api.fetchUnreadCount).toHaveBeenCalledTimes(1);
    expect(api.fetchMessageList).toHaveBeenCalledTimes(1);
    await pass(1999);
    expect(api.fetchUnreadCount).toHaveBeenCalledTimes(1);
    await pass(1);
    await pass(2000 * 2);
    expect(api.fetchUnreadCount).toHaveBeenCalledTimes(4);
    expect(document.querySelector('.nums')).not.toBeNull();
    expect(api.fetchMessageList).toHaveBeenCalledTimes(1);
    await pass(2000);
    expect(api.fetchMessageList).toHaveBeenCalledTimes(2);
    view.unmount();
    await pass(20000);
    expect(api.fetchUnreadCount).toHaveBeenCalledTimes(5);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['table_order', 'sound/tableOrder.wav'],
    ['call_attenant', 'sound/callAttenant.wav'],
    ['print_status', undefined],
  ])('sounds a %s message once across frames', async (messageType, sound) => {
    api.fetchUnreadCount.mockResolvedValue(ok(1));
    api.fetchMessageList.mockResolvedValue(page({ id: 9, messageType, messageTitle: 't' }));
    const first = renderFrame();
    await pass();
    const audio = document.getElementById('h5Audio') as HTMLAudioElement;
    expect(audio.getAttribute('src') ?? undefined).toBe(sound);
    expect(localStorage.getItem('playedAudioId')).toBe(sound ? '9' : null);
    first.unmount();
    renderFrame();
    await pass();
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(sound ? 1 : 0);
  });
});

describe('app-wide events (container)', () => {
  beforeEach(() => {
    overrideBuildSettingsForTests({ runMode: 2 });
  });

  it('subscribes once per window and reacts once per event for the frame on display', async () => {
    const container = installFakeContainer();
    for (let i = 0; i < 3; i += 1) {
      renderFrame(i + 1).unmount();
      await pass();
    }
    renderFrame('3');
    await pass();
    expect(container.listenerCount('gotoPage')).toBe(1);
    expect(api.fetchUnreadCount).toHaveBeenCalledTimes(4);
    expect(vi.getTimerCount()).toBe(1); // the clock alone: no poll in the container

    const target = { nav: 3, showType: '', url: '/order?orderNo=88', orderNo: '88' };
    container.emit('gotoPage', target);
    expect(container.sent).toEqual([{ name: 'mainModelEvent', extra: { type: 1, paras: target } }]);
    expect(routes).toEqual([]);

    container.emit('gotoPage', { nav: 4, url: '/takeOut?orderNo=5' });
    container.emit('pageLogOut');
    expect(routes).toEqual(['/takeOut?orderNo=5', '/login']);

    api.fetchUnreadCount.mockResolvedValue(ok(0));
    api.fetchMessageList.mockResolvedValue(page({ id: 3, messageTitle: '呼叫服务' }));
    container.emit('receiveMessage');
    await pass();
    expect(api.fetchUnreadCount).toHaveBeenCalledTimes(5);
    expect(api.fetchMessageList).toHaveBeenCalledTimes(1);
    expect(line().textContent).toBe('呼叫服务');
    expect(container.prefs.get('shownMessageId')).toBe('3');
  });

  it('routes events while no frame is mounted, and only to in-app paths', async () => {
    const container = installFakeContainer();
    renderFrame(3).unmount();
    container.emit('gotoPage', { nav: 3, url: '/order?orderNo=1' });
    container.emit('gotoPage', { nav: 4, url: 'https://elsewhere.example/x' });
    container.emit('gotoPage', { nav: 4, url: '//elsewhere.example' });
    container.emit('pageLogOut');
    container.emit('receiveMessage');
    await pass();
    expect(routes).toEqual(['/order?orderNo=1', '/login']);
    expect(container.sent).toEqual([]);
    expect(api.fetchUnreadCount).toHaveBeenCalledTimes(1);
  });

  it('opens the notice center in a second window', async () => {
    const container = installFakeContainer();
    renderFrame();
    await pass();
    fireEvent.click(screen.getByLabelText('消息中心'));
    expect(container.opened).toMatchObject([
      { name: 'notice', url: 'win.html', pageParam: { url: '/notice' } },
    ]);
    expect(routes).toEqual([]);
  });
});
