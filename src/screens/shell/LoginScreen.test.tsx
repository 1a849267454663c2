import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { pushRoute } from '../../core/routeNav';
import { held, ok, refused, renderScreen, type Answer, type ScreenOptions } from '../../test/renderScreen';

/**
 * The three merchants differ on purpose: ids come as number and string, and the logo is a path,
 * blank or absent. The markup in the first name shows whether names are rendered as plain text.
 */
const granted = ok({
  waiterToken: 'account-token',
  merchantInfoList: [
    {
      merchantId: 11,
      merchantName: '<b>湘味小馆</b>',
      roleName: '收银员',
      logoUrl: '/seed-pictures/logo/11.svg',
    },
    { merchantId: '12', merchantName: '老街面馆', roleName: '服务员', logoUrl: '  ' },
    { merchantId: 13, merchantName: '川菜馆', roleName: '店长' },
  ],
});

/** The login screen of a terminal nobody is signed in on, answering from the scripts. */
function renderLogin(answers: Record<string, Answer> = {}, options: ScreenOptions = {}) {
  // The options are spread last, so a test can override the signed-out default as well as add
  // settings such as `container`.
  return renderScreen('/login', { answers, signedIn: false, ...options });
}

const account = () => screen.getByPlaceholderText('账号') as HTMLInputElement;
const password = () => screen.getByPlaceholderText('密码') as HTMLInputElement;
const loginBox = () => document.getElementById('loginBox');
const merchants = () => document.getElementById('merchantInfo');

/**
 * Sets both fields through change events, because the inputs are controlled and the screen takes
 * their values from its own state.
 */
function fill(a: string, p: string) {
  fireEvent.change(account(), { target: { value: a } });
  fireEvent.change(password(), { target: { value: p } });
}

describe('LoginScreen login', () => {
  // Blanks count as empty, and the account is checked first: with both fields empty only the
  // account message appears.
  it.each([
    ['', '', '请输入账号'],
    ['   ', '123456', '请输入账号'],
    ['13800000000', '   ', '请输入密码'],
  ])('account %j and password %j: only "%s", nothing sent', async (a, p, message) => {
    const view = await renderLogin();
    fill(a, p);
    fireEvent.click(screen.getByText('登录'));
    await view.pass();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.queryByText(message === '请输入账号' ? '请输入密码' : '请输入账号')).toBeNull();
    expect(view.requests).toEqual([]);
  });

  it('a granted login stores the token and the trimmed account and shows the merchants as text', async () => {
    const view = await renderLogin({ '/login': granted });
    expect(password()).toHaveAttribute('type', 'password');
    fill(' 13800000000 ', ' 123456 ');
    fireEvent.keyDown(password(), { key: 'Enter' });
    await view.pass();
    // Back-end text keeps to its row: the whole of it in the title, in its own direction.
    expect(screen.getByText('<b>湘味小馆</b>')).toHaveAttribute('title', '<b>湘味小馆</b>');
    expect(screen.getByText('<b>湘味小馆</b>')).toHaveAttribute('dir', 'auto');
    expect(view.sent('/login').map((r) => r.body)).toEqual([{ phone: '13800000000', password: '123456' }]);
    expect(view.storage('waiterToken')).toBe('account-token');
    expect(view.storage('loginPhone')).toBe('13800000000');
    expect(loginBox()).toHaveClass('hide');
    expect(merchants()).not.toHaveClass('hide');
    expect(screen.getByText('职务：收银员')).toBeInTheDocument();
    const logos = [...merchants()!.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(logos[0]).toBe('/seed-pictures/logo/11.svg');
    expect(logos[1]).toMatch(/^(data:|\/)/);
    expect(logos[1]).toBe(logos[2]);
  });

  it('a refused login keeps the box and the typed values and stores nothing', async () => {
    const view = await renderLogin({ '/login': refused('账号或密码错误') });
    fill('13800000000', '111111');
    fireEvent.click(screen.getByText('登录'));
    await view.pass();
    expect(screen.getByText('账号或密码错误')).toBeInTheDocument();
    expect(loginBox()).not.toHaveClass('hide');
    expect(account().value).toBe('13800000000');
    // Neither the token nor the account may be left behind, so the storage has to be completely
    // empty.
    expect(localStorage.length).toBe(0);
  });

  it.each([
    ['accepted', ok()],
    ['refused', refused('退出失败')],
  ])(
    'an account without merchants says so, and "返回登录" (logout %s) ends its session',
    async (_outcome, logout) => {
      const view = await renderLogin({
        '/login': ok({ waiterToken: 'account-token', merchantInfoList: [] }),
        '/login/out': logout,
      });
      fill('13700000000', '111111');
      fireEvent.click(screen.getByText('登录'));
      await view.pass();
      expect(screen.getByRole('alert')).toHaveTextContent('该账号未关联门店，请联系管理员');
      const back = screen.getByRole('button', { name: '返回登录' });
      expect(back).toHaveFocus();
      fireEvent.click(back);
      await view.pass();
      expect(view.sent('/login/out')).toHaveLength(1);
      expect(view.storage('waiterToken')).toBeUndefined();
      expect(view.storage('loginPhone')).toBe('13700000000');
      expect(loginBox()).not.toHaveClass('hide');
      expect(merchants()).toHaveClass('hide');
      expect(account()).toHaveFocus();
    },
  );

  it('ignores further taps while the login is out, and Enter in the account field', async () => {
    // The held answer keeps the request pending until `release`, which gives the second tap a
    // login in flight to run into.
    const answer = held();
    const view = await renderLogin({ '/login': answer.answer });
    fill('13800000000', '123456');
    // Only the password field reacts to Enter, so with both fields filled in this key still sends
    // nothing.
    fireEvent.keyDown(account(), { key: 'Enter' });
    await view.pass();
    expect(view.requests).toEqual([]);
    fireEvent.click(screen.getByText('登录'));
    fireEvent.click(screen.getByText('登录'));
    await view.pass();
    expect(screen.getByRole('status')).toBeInTheDocument();
    answer.release(granted);
    await view.pass();
    expect(view.sent('/login')).toHaveLength(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a login out when the screen is left is not sent again from the login shown anew, and its late answer stores nothing', async () => {
    const answer = held();
    const view = await renderLogin({ '/login': answer.answer });
    fill('13800000000', '123456');
    fireEvent.click(screen.getByText('登录'));
    await view.pass();
    act(() => pushRoute('/exception/404'));
    await view.pass();
    act(() => pushRoute('/login'));
    await view.pass();
    fill('13800000000', '123456');
    fireEvent.click(screen.getByText('登录'));
    await view.pass();
    expect(view.sent('/login')).toHaveLength(1);
    answer.release(granted);
    await view.pass();
    expect(view.storage('waiterToken')).toBeUndefined();
    expect(merchants()).toHaveClass('hide');
    fireEvent.click(screen.getByText('登录'));
    await view.pass();
    expect(view.sent('/login')).toHaveLength(2);
  });

  it('marks the focused field with the edition underline and the icon hover', async () => {
    await renderLogin();
    fireEvent.focus(password());
    // `lineBlue` belongs to edition 2, so this expectation depends on the edition the test
    // terminal runs with.
    expect(document.getElementById('box3')).toHaveClass('lineBlue');
    expect(document.getElementById('icon3')).toHaveClass('hover');
    fireEvent.blur(password());
    expect(document.getElementById('box3')).not.toHaveClass('lineBlue');
    expect(document.getElementById('icon3')).not.toHaveClass('hover');
  });
});

describe('LoginScreen merchant choice', () => {
  // Signs in and stops at the merchant list, with the account token stored. The given answer is
  // the one the later choice will receive.
  async function loggedIn(choice: Answer, options: ScreenOptions = {}) {
    const view = await renderLogin({ '/login': granted, '/login/chooseMerchant': choice }, options);
    fill('13800000000', '123456');
    fireEvent.click(screen.getByText('登录'));
    await view.pass();
    expect(screen.getByText('老街面馆')).toBeInTheDocument();
    return view;
  }

  afterEach(() => {
    // The binding function is a global of the window; left in place, it would be called by the
    // container tests that follow.
    delete window.checkPushStatus;
  });

  // Number 1 and string "1" both open the dine-in map; 2 and a missing value open the food screen.
  it.each([
    [1, '/dineIn'],
    ['1', '/dineIn'],
    [2, '/food'],
    [undefined, '/food'],
  ])('stores the session and with ipadHomePage %j opens %s', async (home, route) => {
    const view = await loggedIn(ok({ waiterToken: 'session', employeeId: 77, ipadHomePage: home }));
    fireEvent.click(screen.getByText('老街面馆'));
    await view.pass();
    expect(view.location()).toBe(route);
    // The id goes out as it arrived, here the string "12" and not a number.
    expect(view.sent('/login/chooseMerchant').map((r) => r.body)).toEqual([{ merchantId: '12' }]);
    expect(view.sent('/login/chooseMerchant')[0]?.query).toEqual({});
    // The session token has replaced the account token, and the numeric employee id 77 reads back
    // as text.
    expect(['waiterToken', 'merchantId', 'employeeId'].map(view.storage)).toEqual(['session', '12', '77']);
  });

  it('a refused choice keeps the list and the account token; one request per tap burst', async () => {
    const view = await loggedIn(refused('商户已停用'));
    fireEvent.click(screen.getByText('川菜馆'));
    fireEvent.click(screen.getByText('川菜馆'));
    await view.pass();
    expect(view.sent('/login/chooseMerchant')).toHaveLength(1);
    expect(screen.getByText('川菜馆')).toBeInTheDocument();
    // The account token must survive, since the waiter can still pick another merchant from the
    // list.
    expect(view.storage('waiterToken')).toBe('account-token');
    expect(view.storage('merchantId')).toBeUndefined();
  });

  it.each([
    ['browser', false],
    ['container', true],
  ])('%s: a choice that found the session expired shows the login box again', async (_mode, container) => {
    // This answer also clears the stored token, which is how the screen tells an expired session
    // from an ordinary refusal.
    const view = await loggedIn({ returnCode: '4003', message: '登录已过期' }, { container });
    fireEvent.click(screen.getByText('老街面馆'));
    await view.pass();
    expect(view.storage('waiterToken')).toBeUndefined();
    expect(loginBox()).not.toHaveClass('hide');
    expect(merchants()).toHaveClass('hide');
    // The typed account is still there because the box was only hidden, not unmounted.
    expect(account().value).toBe('13800000000');
  });

  it('a new push of the login after a choice that changed nothing shows the login box again', async () => {
    const view = await loggedIn(refused());
    fireEvent.click(screen.getByText('老街面馆'));
    await view.pass();
    expect(merchants()).not.toHaveClass('hide');
    // The path stays the same, but the push creates a new history entry, and that alone brings the
    // box back.
    act(() => pushRoute('/login'));
    await view.pass();
    expect(loginBox()).not.toHaveClass('hide');
    expect(merchants()).toHaveClass('hide');
    expect(account().value).toBe('13800000000');
  });

  it('in the container binds push for the chosen merchant and employee', async () => {
    const view = await loggedIn(ok({ waiterToken: 'session', employeeId: 77, ipadHomePage: 1 }), {
      container: true,
    });
    fireEvent.click(screen.getByText('川菜馆'));
    await view.pass();
    expect(view.location()).toBe('/dineIn');
    // The alias carries the merchant id and the tag the employee id, so choosing the row with id
    // 13 must give 13 and 77 here.
    expect(view.sim!.log.push).toContainEqual({
      op: 'bindAliasAndTags',
      alias: 'TRVX_13',
      tags: ['TRVX_77'],
    });
    expect(view.sim!.progressVisible).toBe(false);
  });

  it.each([
    ['returns', () => undefined],
    [
      'throws',
      () => {
        throw new Error('plug-in missing');
      },
    ],
  ])(
    'in the container the push binding starts after the keys and before the route; when it %s the route still changes',
    async (_label, outcome) => {
      const view = await loggedIn(ok({ waiterToken: 'session', employeeId: 77, ipadHomePage: 1 }), {
        container: true,
      });
      const seen: unknown[] = [];
      window.checkPushStatus = vi.fn((merchantId, employeeId) => {
        seen.push(merchantId, employeeId, view.location(), { ...view.sim!.storage() });
        outcome();
      });
      // The throwing case is logged by the screen; the mock keeps that expected error out of the
      // test output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      fireEvent.click(screen.getByText('川菜馆'));
      await waitFor(() => expect(view.location()).toBe('/dineIn'));
      // The function gets the merchant id as the number 13, while the storage already holds it as
      // "13". The route is still "/login", so the binding came before the navigation.
      expect(seen).toEqual([
        13,
        77,
        '/login',
        expect.objectContaining({
          waiterToken: 'session',
          merchantId: '13',
          employeeId: '77',
          loginPhone: '13800000000',
        }),
      ]);
      expect(view.sim!.progressVisible).toBe(false);
      expect(screen.queryByRole('status')).toBeNull();
    },
  );
});
