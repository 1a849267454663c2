import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router';
import { createAppStore, StoreProvider } from '../../core/store';
import { userLoginModel } from '../../models/userLogin';
import { chooseLoginMerchant, loginByPhone } from '../../core/net/services';
import { showErrorToast } from '../../ui/feedback';
import { overrideBuildSettingsForTests, resetBuildSettingsForTests } from '../../core/settings';
import { createSimContainer, type SimControls } from '../../../sim/container/sim';
import { LoginScreen } from './LoginScreen';

vi.mock('../../core/net/services', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/net/services')>()),
  loginByPhone: vi.fn(),
  chooseLoginMerchant: vi.fn(),
}));
vi.mock('../../ui/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../ui/feedback')>()),
  showErrorToast: vi.fn(),
}));

const login = vi.mocked(loginByPhone);
const choose = vi.mocked(chooseLoginMerchant);
const errorToast = vi.mocked(showErrorToast);

const granted = {
  returnCode: '0000',
  data: {
    waiterToken: 'account-token',
    merchantInfoList: [
      {
        merchantId: 11,
        merchantName: '<b>湘味小馆</b>',
        roleName: '收银员',
        logoUrl: 'https://img.example/a.png',
      },
      { merchantId: '12', merchantName: '老街面馆', roleName: '服务员', logoUrl: '  ' },
      { merchantId: 13, merchantName: '川菜馆', roleName: '店长' },
    ],
  },
};

function Where() {
  const location = useLocation();
  return <div data-testid="where">{location.pathname}</div>;
}

/** Pushes "/login" again, as the request layer does when the session has expired. */
function PushLogin() {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => void navigate('/login')}>
      push login
    </button>
  );
}

function renderLogin() {
  const store = createAppStore();
  store.registerModel(userLoginModel);
  return render(
    <StoreProvider store={store}>
      <MemoryRouter initialEntries={['/login']}>
        <PushLogin />
        <Routes>
          <Route path="/login" element={<LoginScreen />} />
          <Route path="*" element={<Where />} />
        </Routes>
      </MemoryRouter>
    </StoreProvider>,
  );
}

const account = () => screen.getByPlaceholderText('账号') as HTMLInputElement;
const password = () => screen.getByPlaceholderText('密码') as HTMLInputElement;

function fill(a: string, p: string) {
  fireEvent.change(account(), { target: { value: a } });
  fireEvent.change(password(), { target: { value: p } });
}

beforeEach(() => {
  vi.clearAllMocks();
  overrideBuildSettingsForTests({ runMode: 1, edition: 2 });
  return () => resetBuildSettingsForTests();
});

describe('LoginScreen login', () => {
  it.each([
    ['', '', '请输入账号'],
    ['   ', '123456', '请输入账号'],
    ['13800000000', '   ', '请输入密码'],
  ])('account %j and password %j: only "%s", nothing sent', (a, p, message) => {
    renderLogin();
    fill(a, p);
    fireEvent.click(screen.getByText('登录'));
    expect(errorToast.mock.calls).toEqual([[message]]);
    expect(login).not.toHaveBeenCalled();
  });

  it('a granted login stores the token and the trimmed account and shows the merchants as text', async () => {
    login.mockResolvedValue(granted);
    const { container } = renderLogin();
    expect(password()).toHaveAttribute('type', 'password');
    fill(' 13800000000 ', ' 123456 ');
    fireEvent.keyDown(password(), { key: 'Enter' });
    await waitFor(() => expect(screen.getByText('<b>湘味小馆</b>')).toBeInTheDocument());
    expect(login).toHaveBeenCalledWith({ phone: '13800000000', password: '123456' });
    expect(localStorage.getItem('waiterToken')).toBe('account-token');
    expect(localStorage.getItem('loginPhone')).toBe('13800000000');
    expect(container.querySelector('#loginBox')).toHaveClass('hide');
    expect(container.querySelector('#merchantInfo')).not.toHaveClass('hide');
    expect(screen.getByText('职务：收银员')).toBeInTheDocument();
    const logos = [...container.querySelectorAll('#merchantInfo img')].map((img) => img.getAttribute('src'));
    expect(logos[0]).toBe('https://img.example/a.png');
    expect(logos[1]).toMatch(/^(data:|\/)/);
    expect(logos[1]).toBe(logos[2]);
  });

  it('a refused login keeps the box and the typed values and stores nothing', async () => {
    login.mockResolvedValue({ returnCode: '987654321' });
    const { container } = renderLogin();
    fill('13800000000', '111111');
    fireEvent.click(screen.getByText('登录'));
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(container.querySelector('#loginBox')).not.toHaveClass('hide');
    expect(account().value).toBe('13800000000');
    expect(localStorage.length).toBe(0);
  });

  it('ignores further taps while the login is out, and Enter in the account field', async () => {
    let answer!: (value: typeof granted) => void;
    login.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderLogin();
    fill('13800000000', '123456');
    fireEvent.keyDown(account(), { key: 'Enter' });
    expect(login).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('登录'));
    fireEvent.click(screen.getByText('登录'));
    expect(screen.getByRole('status')).toBeInTheDocument();
    await act(async () => answer(granted));
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('marks the focused field with the edition underline and the icon hover', () => {
    const { container } = renderLogin();
    fireEvent.focus(password());
    expect(container.querySelector('#box3')).toHaveClass('lineBlue');
    expect(container.querySelector('#icon3')).toHaveClass('hover');
    fireEvent.blur(password());
    expect(container.querySelector('#box3')).not.toHaveClass('lineBlue');
    expect(container.querySelector('#icon3')).not.toHaveClass('hover');
  });
});

describe('LoginScreen merchant choice', () => {
  async function loggedIn() {
    login.mockResolvedValue(granted);
    const view = renderLogin();
    fill('13800000000', '123456');
    fireEvent.click(screen.getByText('登录'));
    await screen.findByText('老街面馆');
    return view;
  }

  it.each([
    [1, '/dineIn'],
    ['1', '/dineIn'],
    [2, '/food'],
    [undefined, '/food'],
  ])('stores the session and with ipadHomePage %j opens %s', async (home, route) => {
    choose.mockResolvedValue({
      returnCode: '0000',
      data: { waiterToken: 'session', employeeId: 77, ipadHomePage: home },
    });
    await loggedIn();
    fireEvent.click(screen.getByText('老街面馆'));
    expect(await screen.findByTestId('where')).toHaveTextContent(route);
    expect(choose).toHaveBeenCalledWith({ merchantId: '12' });
    expect(localStorage.getItem('waiterToken')).toBe('session');
    expect(localStorage.getItem('merchantId')).toBe('12');
    expect(localStorage.getItem('employeeId')).toBe('77');
  });

  it('a refused choice keeps the list and the account token; one request per tap burst', async () => {
    choose.mockResolvedValue({ returnCode: '987654321' });
    await loggedIn();
    fireEvent.click(screen.getByText('川菜馆'));
    fireEvent.click(screen.getByText('川菜馆'));
    await waitFor(() => expect(choose).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(screen.getByText('川菜馆')).toBeInTheDocument();
    expect(localStorage.getItem('waiterToken')).toBe('account-token');
    expect(localStorage.getItem('merchantId')).toBeNull();
  });
});

describe('LoginScreen merchant choice, continued', () => {
  let sim: SimControls | undefined;
  afterEach(() => {
    sim?.uninstall();
    sim = undefined;
    delete window.checkPushStatus;
  });

  async function loggedIn() {
    login.mockResolvedValue(granted);
    const view = renderLogin();
    fill('13800000000', '123456');
    fireEvent.click(screen.getByText('登录'));
    await screen.findByText('老街面馆');
    return view;
  }

  it('a new push of the login after an expired choice shows the login box again', async () => {
    choose.mockImplementation(async () => {
      localStorage.removeItem('waiterToken');
      return {};
    });
    const { container } = await loggedIn();
    fireEvent.click(screen.getByText('老街面馆'));
    await waitFor(() => expect(choose).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByText('push login'));
    expect(container.querySelector('#loginBox')).not.toHaveClass('hide');
    expect(container.querySelector('#merchantInfo')).toHaveClass('hide');
    expect(account().value).toBe('13800000000');
  });

  it('in the container a choice that ended the session shows the login box again', async () => {
    overrideBuildSettingsForTests({ runMode: 2 });
    sim = createSimContainer();
    choose.mockImplementation(async () => {
      sim!.api.removePrefs('waiterToken');
      return {};
    });
    const { container } = await loggedIn();
    fireEvent.click(screen.getByText('老街面馆'));
    await waitFor(() => expect(container.querySelector('#loginBox')).not.toHaveClass('hide'));
    expect(container.querySelector('#merchantInfo')).toHaveClass('hide');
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
      overrideBuildSettingsForTests({ runMode: 2 });
      sim = createSimContainer();
      const seen: unknown[] = [];
      window.checkPushStatus = vi.fn((merchantId, employeeId) => {
        seen.push(merchantId, employeeId, screen.queryByTestId('where'), { ...sim!.storage() });
        outcome();
      });
      vi.spyOn(console, 'error').mockImplementation(() => {});
      choose.mockResolvedValue({
        returnCode: '0000',
        data: { waiterToken: 'session', employeeId: 77, ipadHomePage: 1 },
      });
      await loggedIn();
      fireEvent.click(screen.getByText('川菜馆'));
      expect(await screen.findByTestId('where')).toHaveTextContent('/dineIn');
      expect(seen).toEqual([
        13,
        77,
        null,
        expect.objectContaining({
          waiterToken: 'session',
          merchantId: '13',
          employeeId: '77',
          loginPhone: '13800000000',
        }),
      ]);
      expect(sim.progressVisible).toBe(false);
      expect(screen.queryByRole('status')).toBeNull();
    },
  );
});
