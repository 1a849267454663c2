import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as services from '../net/services';
import * as feedback from '../../ui/feedback';
import { setRouteNavigator } from '../routeNav';
import { overrideBuildSettingsForTests, resetBuildSettingsForTests } from '../settings';
import { resetFrameEventsForTests } from './frameEvents';
import { installFakeContainer, ok, pass, refused, renderFrame } from './testKit';

vi.mock('../net/services', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../net/services')>()),
  fetchWaiterInfo: vi.fn(),
  fetchUnreadCount: vi.fn(),
  fetchMessageList: vi.fn(),
  modifyLoginPassword: vi.fn(),
  logoutWaiter: vi.fn(),
}));
vi.mock('../../ui/feedback', () => ({ showErrorToast: vi.fn(), showSuccessToast: vi.fn() }));

const api = vi.mocked(services);
const toast = vi.mocked(feedback);
const routes: string[] = [];
const session = { waiterToken: 't0k', merchantId: '7', employeeId: '9', loginPhone: '13800000000' };

const field = (row: number) => document.getElementById(`navPassNum${row}`) as HTMLInputElement;
const dialog = () => document.getElementById('navUserPass')!;
const menu = () => document.getElementById('navUserChange')!;
const spinnerShown = () => screen.queryByRole('status') !== null;

function press(keys: string) {
  const pad = document.querySelector('.numberPan')!;
  for (const key of keys) {
    const button =
      key === 'x'
        ? pad.querySelector('.del')!
        : [...pad.querySelectorAll('button')].find((b) => b.textContent === key)!;
    fireEvent.click(button);
  }
}

function openDialog() {
  fireEvent.click(document.getElementById('navUserName')!);
  fireEvent.click(screen.getByRole('menuitem', { name: '修改密码' }));
}

function fill(oldText: string, newText: string, repeat: string) {
  for (const [row, text] of [oldText, newText, repeat].entries()) {
    fireEvent.click(field(row + 1));
    press(text);
  }
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  routes.length = 0;
  setRouteNavigator((path) => routes.push(path));
  overrideBuildSettingsForTests({ runMode: 1, edition: 1 });
  for (const [k, v] of Object.entries(session)) localStorage.setItem(k, v);
  api.fetchWaiterInfo.mockResolvedValue(ok({ employeeName: '李四', gender: 2 }));
  api.fetchUnreadCount.mockResolvedValue(ok(0));
  api.fetchMessageList.mockResolvedValue(ok({ rows: [] }));
  api.logoutWaiter.mockResolvedValue(ok());
  api.modifyLoginPassword.mockResolvedValue(ok());
});

afterEach(() => {
  vi.useRealTimers();
  setRouteNavigator(undefined);
  resetBuildSettingsForTests();
  resetFrameEventsForTests();
  delete window.hostApp;
});

describe('user menu', () => {
  it('opens under the name, ignores taps inside the box and closes on a tap outside', async () => {
    renderFrame();
    await pass();
    expect(menu()).toHaveClass('hide');
    fireEvent.click(document.querySelector('.downIcon')!);
    expect(menu()).not.toHaveClass('hide');
    expect(document.getElementById('navUserChangeInner')!.style.left).toMatch(/px$/);
    fireEvent.click(document.getElementById('navUserChangeInner')!);
    expect(menu()).not.toHaveClass('hide');
    fireEvent.click(menu());
    expect(menu()).toHaveClass('hide');
  });
});

describe('password dialog', () => {
  it('keeps six digits at most, writes into the row tapped last, and keeps texts across closing', async () => {
    renderFrame();
    await pass();
    openDialog();
    expect(dialog()).not.toHaveClass('hide');
    expect(document.activeElement).toBe(field(1));
    press('x1234567');
    expect(field(1).value).toBe('123456');
    expect(document.getElementById('navPassEmpty1')).not.toHaveClass('hide');
    fireEvent.click(field(3));
    press('98x');
    fireEvent.click(screen.getByText('取消'));
    expect(dialog()).toHaveClass('hide');
    openDialog();
    expect(document.activeElement).toBe(field(1));
    press('7');
    expect([field(1).value, field(2).value, field(3).value]).toEqual(['123456', '', '97']);
    fireEvent.click(document.getElementById('navPassEmpty3')!);
    expect(field(3).value).toBe('');
    expect(document.getElementById('navPassEmpty3')).toHaveClass('hide');
    expect(field(1)).toHaveAttribute('type', 'password');
  });

  it('takes keyboard digits without a length limit and leaves the length to the checks', async () => {
    renderFrame();
    await pass();
    openDialog();
    fireEvent.change(field(1), { target: { value: '12a34567' } });
    expect(field(1).value).toBe('1234567');
    fireEvent.click(screen.getByText('确定'));
    expect(toast.showErrorToast).toHaveBeenCalledWith('原密码必须为6位');
    expect(api.modifyLoginPassword).not.toHaveBeenCalled();
  });

  it('shows only the first failing check and sends nothing', async () => {
    renderFrame();
    await pass();
    openDialog();
    fireEvent.click(screen.getByText('确定'));
    expect(toast.showErrorToast.mock.calls).toEqual([['请输入原密码']]);
    fill('111111', '123456', '12345');
    fireEvent.click(screen.getByText('确定'));
    expect(toast.showErrorToast).toHaveBeenLastCalledWith('确认密码必须为6位');
    expect(api.modifyLoginPassword).not.toHaveBeenCalled();
  });

  it('changes the password once, then logs out 300 ms later and keeps the account', async () => {
    let answer!: (v: unknown) => void;
    api.modifyLoginPassword.mockReturnValue(new Promise((r) => (answer = r)) as never);
    renderFrame();
    await pass();
    openDialog();
    fill('111111', '222222', '222222');
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    expect(api.modifyLoginPassword.mock.calls).toEqual([
      [{ currentPassword: '111111', newPassword: '222222' }],
    ]);
    expect(spinnerShown()).toBe(true);
    answer(ok());
    await pass();
    expect(toast.showSuccessToast).toHaveBeenCalledWith('密码修改成功');
    expect(spinnerShown()).toBe(true);
    await pass(299);
    expect(api.logoutWaiter).not.toHaveBeenCalled();
    await pass(1);
    expect(api.logoutWaiter).toHaveBeenCalledTimes(1);
    expect(routes).toEqual(['/login']);
    expect(['waiterToken', 'merchantId', 'employeeId'].map((k) => localStorage.getItem(k))).toEqual([
      null,
      null,
      null,
    ]);
    expect(localStorage.getItem('loginPhone')).toBe(session.loginPhone);
  });

  it('still logs out when the screen is left within 300 ms of an accepted change: the session has ended', async () => {
    const view = renderFrame();
    await pass();
    openDialog();
    fill('111111', '222222', '222222');
    fireEvent.click(screen.getByText('确定'));
    await pass();
    expect(toast.showSuccessToast).toHaveBeenCalledWith('密码修改成功');
    view.unmount();
    await pass(299);
    expect(api.logoutWaiter).not.toHaveBeenCalled();
    await pass(1);
    expect(api.logoutWaiter).toHaveBeenCalledTimes(1);
    expect(routes).toEqual(['/login']);
    expect(localStorage.getItem('waiterToken')).toBeNull();
  });

  it('in the container, leaving within 300 ms of an accepted change still logs out and takes the progress indicator down', async () => {
    overrideBuildSettingsForTests({ runMode: 2 });
    const container = installFakeContainer();
    for (const [k, v] of Object.entries(session)) container.prefs.set(k, v);
    const view = renderFrame();
    await pass();
    openDialog();
    fill('111111', '222222', '222222');
    fireEvent.click(screen.getByText('确定'));
    await pass();
    expect(container.api.showProgress).toHaveBeenCalledTimes(1);
    expect(container.api.hideProgress).not.toHaveBeenCalled();
    view.unmount();
    await pass(300);
    expect(container.api.hideProgress).toHaveBeenCalledTimes(1);
    expect(api.logoutWaiter).toHaveBeenCalledTimes(1);
    expect(container.prefs.get('waiterToken')).toBeUndefined();
  });

  it('keeps the dialog open with its texts after a refused change', async () => {
    api.modifyLoginPassword.mockResolvedValue(refused);
    renderFrame();
    await pass();
    openDialog();
    fill('111111', '222222', '222222');
    fireEvent.click(screen.getByText('确定'));
    await pass(1000);
    expect(spinnerShown()).toBe(false);
    expect(dialog()).not.toHaveClass('hide');
    expect(field(2).value).toBe('222222');
    expect(api.logoutWaiter).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  it('keeps the session and the open menu when the back end refuses', async () => {
    api.logoutWaiter.mockResolvedValue(refused);
    renderFrame();
    await pass();
    fireEvent.click(document.getElementById('navUserName')!);
    fireEvent.click(screen.getByText('切换账号'));
    await pass();
    expect(menu()).not.toHaveClass('hide');
    expect(localStorage.getItem('waiterToken')).toBe('t0k');
    expect(routes).toEqual([]);
    expect(spinnerShown()).toBe(false);
  });

  it('ignores taps while the logout is out and, in the container, stops push', async () => {
    overrideBuildSettingsForTests({ runMode: 2 });
    const container = installFakeContainer();
    for (const [k, v] of Object.entries(session)) container.prefs.set(k, v);
    const stopPush = vi.fn();
    window.stopPush = stopPush;
    renderFrame();
    await pass();
    fireEvent.click(screen.getByText('退出'));
    fireEvent.click(screen.getByText('退出'));
    await pass();
    expect(api.logoutWaiter).toHaveBeenCalledTimes(1);
    expect(stopPush).toHaveBeenCalledTimes(1);
    expect([...container.prefs.keys()]).toEqual(['loginPhone']);
    expect(container.api.showProgress).toHaveBeenCalledTimes(1);
    expect(container.api.hideProgress).toHaveBeenCalledTimes(1);
    expect(routes).toEqual(['/login']);
    delete window.stopPush;
  });
});
