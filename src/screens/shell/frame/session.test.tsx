/*
 * Drives the user menu, the password dialog and the logout through a rendered screen, then checks
 * the requests sent, the routes pushed, the storage and the progress indicator. The helpers at the
 * top work the page by clicks, and `frame` renders the table map with default answers that a test
 * can replace. Timers are fake, so time moves through `view.pass`, which also lets pending answers
 * arrive before the next check. Held answers keep a request out while a test taps again or leaves
 * the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  held,
  ok,
  page,
  preloadRoute,
  refused,
  renderScreen,
  SEED_ACCOUNT,
  type Answer,
} from '../../../test/renderScreen';
import { pushRoute } from '../../../core/routeNav';

const field = (row: number) => document.getElementById(`navPassNum${row}`) as HTMLInputElement;
/**
 * Looked up anew on each call, so after a route change the helper finds the dialog of the frame
 * then on the page.
 */
const dialog = () => document.getElementById('navUserPass')!;
const menu = () => document.getElementById('navUserChange')!;
const spinnerShown = () => screen.queryByRole('status') !== null;

/**
 * Types on the on-screen pad, one click per character, with 'x' for the delete key. The digits
 * land in the row tapped last, so a test that needs a certain row clicks it first.
 */
function press(keys: string) {
  const pad = dialog().querySelector('.numberPan')!;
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

/**
 * Taps each row before typing, as the pad follows the target row. It does not clear the fields:
 * digits are added to what is there, so the rows must be empty for the texts to come out as given.
 */
function fill(oldText: string, newText: string, repeat: string) {
  for (const [row, text] of [oldText, newText, repeat].entries()) {
    fireEvent.click(field(row + 1));
    press(text);
  }
}

const confirm = () => fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));

/** The table map's frame, signed in, with the answers a test is about. */
async function frame(answers: Record<string, Answer> = {}, container = false) {
  const view = await renderScreen('/dineIn', {
    answers: {
      '/waiter/info': ok({ employeeName: '李四', gender: 2 }),
      '/message/getUnreadCount': ok(0),
      '/message/getMessageList': page([]),
      ...answers,
    },
    container,
    edition: 1,
  });
  // Only what a test does counts: the map's own first load has put the indicator up and down.
  view.sim?.log.progress.splice(0);
  // The log is emptied in place before this point, so later checks such as ['show', 'hide'] see
  // only what the test itself caused.
  return view;
}

const sessionKeys = ['waiterToken', 'merchantId', 'employeeId'];

// Loads the routes that tests move to later, while timers are still real; the fake ones are put in
// before each test.
beforeAll(async () => {
  await preloadRoute('/pay');
  await preloadRoute('/order');
});

beforeEach(() => {
  vi.useFakeTimers();
});

describe('user menu', () => {
  it('opens under the name, ignores taps inside the box and closes on a tap outside', async () => {
    await frame();
    expect(menu()).toHaveClass('hide');
    fireEvent.click(document.querySelector('.downIcon')!);
    expect(menu()).not.toHaveClass('hide');
    // The exact number depends on layout, so only a measured pixel value is asked for.
    expect(document.getElementById('navUserChangeInner')!.style.left).toMatch(/px$/);
    fireEvent.click(document.getElementById('navUserChangeInner')!);
    expect(menu()).not.toHaveClass('hide');
    fireEvent.click(menu());
    expect(menu()).toHaveClass('hide');
  });
});

describe('password dialog', () => {
  it('keeps six digits at most, writes into the row tapped last, and keeps texts across closing', async () => {
    await frame();
    openDialog();
    expect(dialog()).not.toHaveClass('hide');
    expect(document.activeElement).toBe(field(1));
    // The delete on an empty field does nothing, six digits fill it and the 7 is refused.
    press('x1234567');
    expect(field(1).value).toBe('123456');
    expect(document.getElementById('navPassEmpty1')).not.toHaveClass('hide');
    fireEvent.click(field(3));
    // Row 3 ends as '9', since the delete takes the 8 back.
    press('98x');
    fireEvent.click(within(dialog()).getByText('取消'));
    expect(dialog()).toHaveClass('hide');
    openDialog();
    expect(document.activeElement).toBe(field(1));
    // Focus is back on row 1, yet the 7 goes to row 3 and makes '97': closing kept the target row
    // along with the texts.
    press('7');
    expect([field(1).value, field(2).value, field(3).value]).toEqual(['123456', '', '97']);
    fireEvent.click(document.getElementById('navPassEmpty3')!);
    expect(field(3).value).toBe('');
    expect(document.getElementById('navPassEmpty3')).toHaveClass('hide');
    expect(field(1)).toHaveAttribute('type', 'password');
  });

  it('takes keyboard digits without a length limit and leaves the length to the checks', async () => {
    const view = await frame();
    openDialog();
    // The letter is dropped and seven digits stay, one more than the pad would allow, so the
    // length check has something to refuse.
    fireEvent.change(field(1), { target: { value: '12a34567' } });
    expect(field(1).value).toBe('1234567');
    confirm();
    await view.pass();
    expect(screen.getByText('原密码必须为6位')).toBeInTheDocument();
    expect(view.sent('/security/modifyPassword')).toEqual([]);
  });

  it('shows only the first failing check and sends nothing', async () => {
    const view = await frame();
    openDialog();
    confirm();
    await view.pass();
    expect(screen.getByText('请输入原密码')).toBeInTheDocument();
    expect(screen.queryByText('请输入新密码')).toBeNull();
    // The first confirm left the rows empty, so these digits are the whole texts. The repeat is
    // both too short and different, and only the length is reported.
    fill('111111', '123456', '12345');
    confirm();
    await view.pass();
    expect(screen.getByText('确认密码必须为6位')).toBeInTheDocument();
    expect(screen.queryByText('新密码和确认密码不一致')).toBeNull();
    expect(view.sent('/security/modifyPassword')).toEqual([]);
  });

  it('changes the password once, then logs out 300 ms later and keeps the account', async () => {
    // Holding the answer keeps the change out, so the second confirm meets a flight already taken
    // and sends nothing.
    const change = held();
    const view = await frame({ '/security/modifyPassword': change.answer });
    openDialog();
    fill('111111', '222222', '222222');
    confirm();
    confirm();
    await view.pass();
    expect(view.sent('/security/modifyPassword').map((r) => r.body)).toEqual([
      { currentPassword: '111111', newPassword: '222222' },
    ]);
    expect(spinnerShown()).toBe(true);
    change.release(ok());
    await view.pass();
    expect(screen.getByText('密码修改成功')).toBeInTheDocument();
    // The indicator stays up after the acceptance because the same flight also covers the 300 ms
    // wait and the logout.
    expect(spinnerShown()).toBe(true);
    // 299 ms must send nothing and 1 ms more must send the logout, which pins the delay at exactly
    // 300 ms.
    await view.pass(299);
    expect(view.sent('/login/out')).toEqual([]);
    await view.pass(1);
    expect(view.sent('/login/out')).toHaveLength(1);
    expect(view.routes).toEqual(['/login']);
    expect(sessionKeys.map((k) => view.storage(k))).toEqual([undefined, undefined, undefined]);
    // The phone of the login account is not a session key, so it outlives the logout.
    expect(view.storage('loginPhone')).toBe(SEED_ACCOUNT.phone);
  });

  it.each([
    ['browser', false],
    ['container', true],
  ])(
    '%s: leaving within 300 ms of an accepted change still logs out, the session has ended',
    async (_mode, container) => {
      const view = await frame({}, container);
      openDialog();
      fill('111111', '222222', '222222');
      confirm();
      await view.pass();
      expect(screen.getByText('密码修改成功')).toBeInTheDocument();
      // Leaves after the acceptance but before the timer ends. The wait and the logout do not go
      // through the frame's visit, so unmounting cancels neither.
      act(() => pushRoute('/pay'));
      await view.pass(299);
      expect(view.sent('/login/out')).toEqual([]);
      await view.pass(1);
      expect(view.sent('/login/out')).toHaveLength(1);
      // The waiter's own move comes first, then the push to the login from the ended session.
      expect(view.routes).toEqual(['/pay', '/login']);
      expect(view.storage('waiterToken')).toBeUndefined();
      // The progress indicator the change put up comes down with the logout's answer.
      if (container) expect(view.sim!.log.progress).toEqual(['show', 'hide']);
      else expect(spinnerShown()).toBe(false);
    },
  );

  it('keeps the dialog open with its texts after a refused change', async () => {
    const view = await frame({ '/security/modifyPassword': refused('原密码错误') });
    openDialog();
    fill('111111', '222222', '222222');
    confirm();
    // 1000 ms is well past the 300 ms delay, so a logout wrongly started by a refused change would
    // show up below.
    await view.pass(1000);
    expect(screen.getByText('原密码错误')).toBeInTheDocument();
    expect(spinnerShown()).toBe(false);
    expect(dialog()).not.toHaveClass('hide');
    expect(field(2).value).toBe('222222');
    expect(view.sent('/login/out')).toEqual([]);
  });
});

describe('logout', () => {
  it('keeps the session and the open menu when the back end refuses', async () => {
    const view = await frame({ '/login/out': refused('退出失败') });
    fireEvent.click(document.getElementById('navUserName')!);
    fireEvent.click(screen.getByText('切换账号'));
    await view.pass();
    expect(menu()).not.toHaveClass('hide');
    // The session keys go only after an accepted logout, so a refusal leaves the token and the
    // route as they were.
    expect(view.storage('waiterToken')).toBe('test-token');
    expect(view.routes).toEqual([]);
    expect(spinnerShown()).toBe(false);
  });

  it('ignores taps while the logout is out and, in the container, stops push', async () => {
    const view = await frame({}, true);
    const sim = view.sim!;
    fireEvent.click(screen.getByText('退出'));
    // The first logout still holds its flight, so this tap sends no second request.
    fireEvent.click(screen.getByText('退出'));
    await view.pass();
    expect(view.sent('/login/out')).toHaveLength(1);
    expect(sim.log.push.map((call) => call.op)).toContain('stopPush');
    // Compares all stored keys, so a session key left behind would fail here too.
    expect(Object.keys(sim.storage())).toEqual(['loginPhone']);
    expect(sim.log.progress).toEqual(['show', 'hide']);
    expect(view.routes).toEqual(['/login']);
  });
});

describe('one logout and one password change at a time, across frames', () => {
  // Each entry starts its operation from whichever frame is on the page, so the same steps can be
  // repeated after the route change.
  const start = {
    logout: () => fireEvent.click(screen.getByText('退出')),
    change: () => {
      openDialog();
      fill('111111', '222222', '222222');
      confirm();
    },
  };

  it.each([
    ['logout', '/login/out', start.logout],
    ['password change', '/security/modifyPassword', start.change],
  ])('a %s out when the screen is left is not sent again from the next frame', async (_, path, begin) => {
    const answer = held();
    const view = await frame({ [path]: answer.answer });
    begin();
    await view.pass();
    // Replaces the frame while the request is out. The flight is held by name outside the frame,
    // so the new frame's attempt finds it taken.
    act(() => pushRoute('/order'));
    await view.pass();
    begin();
    await view.pass();
    expect(view.sent(path)).toHaveLength(1);
    answer.release(ok());
    // 300 ms covers the delay between an accepted password change and its logout; a plain logout
    // needs only its answer.
    await view.pass(300);
    if (path === '/security/modifyPassword') {
      // The change was accepted after its screen was left: the session ends all the same.
      expect(view.sent('/login/out')).toHaveLength(1);
      expect(view.location()).toBe('/login');
      expect(view.storage('waiterToken')).toBeUndefined();
    } else {
      // Its answer came after its frame had gone; the next frame's logout goes out now.
      begin();
      // The late answer freed the flight without ending the session, so this tap makes the second
      // request.
      await view.pass();
      expect(view.sent(path)).toHaveLength(2);
    }
  });
});
