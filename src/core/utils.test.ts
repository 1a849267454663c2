/*
 * Compares the page utilities, imported through the one module './utils', with exact results. The
 * pure functions (validation, amounts, times, texts, routes) run over tables of literal rows,
 * while the element helpers work on the test document. The calls that depend on the run mode use
 * an in-memory container on `window.hostApp` and an overridden setting, 1 for the browser and 2
 * for the container. The hook after each test takes the settings, the container and the page
 * content away again, so a test has to choose its run mode before the first call that reads it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addClass,
  applyPadDigit,
  digitsOnly,
  dropLastChar,
  formatDateTime,
  formatMoney,
  getQueryParam,
  getRoutes,
  getStorage,
  goBack,
  hidePopup,
  isMobilePhone,
  isAboveZero,
  isPositiveAmount,
  keyCodeDigits,
  keypadDeleteCode,
  minutesBetween,
  multiplyAmounts,
  openWindow,
  parseJson,
  removeClass,
  removeStorage,
  screenLog,
  setStorage,
  showPopup,
  subtractAmounts,
} from './utils';
import { overrideBuildSettingsForTests, resetBuildSettingsForTests } from './settings';
import { setRouteNavigator } from './routeNav';
import type { ContainerApi } from './container';

/**
 * Installs a container that holds only the five members these tests reach, hence the cast through
 * `unknown`. The map is handed back so that a test can see what was stored without going through
 * `getStorage`. Installing it does not select it: the test still has to set run mode 2.
 */
function fakeContainer() {
  const prefs = new Map<string, string>();
  const container = {
    getPrefs: (key: string) => prefs.get(key),
    setPrefs: (key: string, value: string) => void prefs.set(key, value),
    removePrefs: (key: string) => void prefs.delete(key),
    closeWin: vi.fn(),
    openWin: vi.fn(),
  };
  window.hostApp = container as unknown as ContainerApi;
  return { prefs, container };
}

// The container and the settings are global to the page, so a leftover would decide the branch a
// later test takes. Emptying the body also removes the popup and the log box, which are looked up
// by id.
afterEach(() => {
  resetBuildSettingsForTests();
  delete window.hostApp;
  document.body.replaceChildren();
});

describe('validation', () => {
  // The three-digit group may repeat, so 138 138 12345678 passes with 14 digits, while 12 digits
  // fit no number of groups. A number is tested through its text; blanks and a plus sign are
  // refused because the pattern covers the whole text.
  it.each([
    ['13812345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['13813812345678', true],
    ['19912345678', true],
    [' 13812345678', false],
    ['+13812345678', false],
    ['138123456789', false],
    [13812345678, true],
    ['', false],
    [undefined, false],
  ])('isMobilePhone(%j) is %s', (text, expected) => {
    expect(isMobilePhone(text)).toBe(expected);
  });

  // The written form counts as well as the value: at most two decimals, no leading zero before
  // another digit, no sign, no blanks, and digits on both sides of a point. Zero is refused
  // however it is written.
  it.each([
    ['0.01', true],
    ['0', false],
    ['0.00', false],
    ['100', true],
    ['12.30', true],
    ['100.999', false],
    ['00.5', false],
    ['01', false],
    ['1.', false],
    ['.5', false],
    ['-1', false],
    [' 1', false],
    [12.5, true],
    [0, false],
  ])('isPositiveAmount(%j) is %s', (text, expected) => {
    expect(isPositiveAmount(text)).toBe(expected);
  });
});

describe('amounts', () => {
  // Further decimals are cut, not rounded: 1.239 gives 1.23 and '12.999' gives 12.99. The sum 0.1
  // + 0.2 is slightly above 0.3 in binary and still shows 0.30. What cannot be read as a number
  // shows as zero.
  it.each<[unknown, string]>([
    [3, '3.00'],
    [2.5, '2.50'],
    [1.239, '1.23'],
    [1.005, '1.00'],
    [0.1 + 0.2, '0.30'],
    [-1.5, '-1.50'],
    ['7.1', '7.10'],
    [' 7.1 ', '7.10'],
    [0, '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    [NaN, '0.00'],
    ['12.999', '12.99'],
  ])('formatMoney(%j) is %s', (value, expected) => {
    expect(formatMoney(value)).toBe(expected);
  });

  // Only the value counts here, unlike `isPositiveAmount`: '0.001' and ' 2 ' pass although that
  // check refuses three decimals and surrounding blanks.
  it.each<[unknown, boolean]>([
    [0.01, true],
    ['0.01', true],
    [' 2 ', true],
    ['0.001', true],
    [0, false],
    ['0.00', false],
    ['-0.01', false],
    [-3, false],
    ['', false],
    ['abc', false],
    [undefined, false],
    [null, false],
    [NaN, false],
  ])('isAboveZero(%j) is %s', (value, expected) => {
    expect(isAboveZero(value)).toBe(expected);
  });

  // Results are exact decimal texts without trailing zeros and are not cut to cents: 19.99 times
  // 0.01 stays 0.1999, and 2.50 times 4 is '10'. Plain floating point would give
  // 0.30000000000000004 for 0.1 times 3. An unreadable operand counts as zero, so 'abc' minus 5 is
  // -5.
  it.each<[unknown, unknown, string, string]>([
    [0.1, 3, '0.3', '-2.9'],
    ['2.50', 4, '10', '-1.5'],
    ['19.99', '0.01', '0.1999', '19.98'],
    ['abc', 5, '0', '-5'],
    [undefined, '1.1', '0', '-1.1'],
  ])('%j and %j: product %s, difference %s', (a, b, product, difference) => {
    expect(multiplyAmounts(a, b)).toBe(product);
    expect(subtractAmounts(a, b)).toBe(difference);
  });
});

describe('times', () => {
  // The order of the two times does not matter and a started minute is dropped: 29 minutes 30
  // seconds gives 29. The impossible dates and times are paired with the moment they would roll
  // over to, such as February 30 with March 1, so a lenient parser would answer 0 where '' is
  // expected.
  it.each<[unknown, unknown, number | '']>([
    ['2024-05-01 10:00:00', '2024-05-01 09:30:30', 29],
    ['2024-05-01 09:30:30', '2024-05-01 10:00:00', 29],
    ['2024-05-01 10:00:00', '2024-05-01 09:00:01', 59],
    ['2024-05-01 00:10:00', '2024-04-30 23:50:00', 20],
    ['2023-03-01 00:10:00', '2023-02-28 23:50:00', 20],
    ['2024-03-01 00:10:00', '2024-02-29 23:50:00', 20],
    ['2024-05-01', '2024-05-01 09:30:30', ''],
    [undefined, '2024-05-01 09:30:30', ''],
    ['2024-05-01 09:30:30', 1714527030000, ''],
    ['2024-05-01 10:00:0', '2024-05-01 09:58:00', 2],
    ['2024-05-01 10:00:00.5', '2024-05-01 09:58:00', 2],
    ['2024-02-30 10:00:00', '2024-03-01 10:00:00', ''],
    ['2024-13-01 10:00:00', '2025-01-01 10:00:00', ''],
    ['2024-05-00 10:00:00', '2024-04-30 10:00:00', ''],
    ['2024-05-01 24:00:00', '2024-05-02 00:00:00', ''],
    ['2024-05-01 10:60:00', '2024-05-01 11:00:00', ''],
    ['2024-05-01 10:00:60', '2024-05-01 10:01:00', ''],
    ['2024-05-01 10:00:xx', '2024-05-01 10:01:00', ''],
    [' 2024-05-01 10:00:00', '2024-05-01 10:01:00', ''],
  ])('minutesBetween(%j, %j) is %j', (a, b, expected) => {
    expect(minutesBetween(a, b)).toBe(expected);
  });

  // A text that names no real moment is shown unchanged instead of rolling over to another day,
  // while absent values and an object show nothing. The timestamp is built from local date parts
  // (month 0 is January), so its row holds in whatever time zone the tests run.
  it.each<[unknown, string]>([
    ['2024-05-01T08:09:10', '2024-05-01 08:09:10'],
    ['2024-05-01 08:09:10', '2024-05-01 08:09:10'],
    ['2024-02-29 23:59:59', '2024-02-29 23:59:59'],
    ['2024-05-01', '2024-05-01 00:00:00'],
    [new Date(2024, 0, 2, 3, 4, 5).getTime(), '2024-01-02 03:04:05'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    [{}, ''],
    ['不详', '不详'],
    ['2023-02-29 10:00:00', '2023-02-29 10:00:00'],
    ['2024-02-30 10:00:00', '2024-02-30 10:00:00'],
    ['2024-13-01 10:00:00', '2024-13-01 10:00:00'],
    ['2024-05-00', '2024-05-00'],
    ['2024-05-01 24:00:00', '2024-05-01 24:00:00'],
    ['2024-05-01 10:60:00', '2024-05-01 10:60:00'],
    ['2024-05-01 10:00:60', '2024-05-01 10:00:60'],
  ])('formatDateTime(%j) shows %j', (value, shown) => {
    expect(formatDateTime(value)).toBe(shown);
  });
});

describe('texts', () => {
  it.each([
    ['123', '12'],
    ['1', ''],
    ['', ''],
    [undefined, ''],
  ])('dropLastChar(%j) is %j', (text, expected) => {
    expect(dropLastChar(text)).toBe(expected);
  });

  const noLimit = {};
  const phone = { limit: 11 };
  const amount = { decimal: true };
  // With a limit of 11, a ten-digit text takes one more digit and the next is refused, yet the
  // delete key still works on the full field because it is handled before the limit. Keys 10, -1
  // and 2.5 are not digits and change nothing.
  it.each<[string, number | '.', object, string]>([
    ['', 4, noLimit, '4'],
    ['1', 0, noLimit, '10'],
    ['12', 9, noLimit, '129'],
    ['0', 0, noLimit, '00'],
    ['123456789', 1, noLimit, '1234567891'],
    [' 12 ', 3, noLimit, '123'],
    ['12', keypadDeleteCode, noLimit, '1'],
    [' 12 ', keypadDeleteCode, noLimit, '1'],
    ['', keypadDeleteCode, noLimit, ''],
    ['12', 10, noLimit, '12'],
    ['12', -1, noLimit, '12'],
    ['12', 2.5, noLimit, '12'],
    ['12', '.', noLimit, '12'],
    ['12', '.', amount, '12.'],
    ['12.', 5, amount, '12.5'],
    ['1391234567', 8, phone, '13912345678'],
    ['13912345678', 9, phone, '13912345678'],
    ['13912345678', keypadDeleteCode, phone, '1391234567'],
  ])('applyPadDigit(%j, %j, %j) is %j', (text, key, entry, expected) => {
    expect(applyPadDigit(text, key, entry)).toBe(expected);
  });

  // Characters are filtered, not parsed: '4a-2.5e' loses its sign and point and becomes '425', and
  // the zeros of '007' stay.
  it.each([
    ['4', '4'],
    ['4a-2.5e', '425'],
    [' 3 ', '3'],
    ['人', ''],
    ['007', '007'],
  ])('digitsOnly(%j) is %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  // The query has to be split before it is decoded; otherwise the %26 in the order number would
  // become a separator and leave only 'A'. A broken escape, on which `decodeURIComponent` throws,
  // comes back as written.
  it.each([
    ['?page=1&orderNo=A%26B%231', 'orderNo', 'A&B#1'],
    ['?deskId=12&zoneName=%E5%A4%A7%E5%8E%85', 'zoneName', '大厅'],
    ['?deskId=12', 'orderNo', ''],
    ['?deskId=', 'deskId', ''],
    ['deskId=7', 'deskId', '7'],
    ['?bad=%E0%A4%A', 'bad', '%E0%A4%A'],
  ])('getQueryParam(%j, %j) is %j', (query, name, expected) => {
    expect(getQueryParam(query, name)).toBe(expected);
  });

  // The text 'null' is valid JSON and `typeof null` is 'object', so it needs its own check to end
  // as an empty record.
  it('parseJson yields the record, or an empty record for what is not a JSON record', () => {
    expect(parseJson('{"orderNo":"88"}')).toEqual({ orderNo: '88' });
    expect(parseJson('not json')).toEqual({});
    expect(parseJson('null')).toEqual({});
    expect(parseJson(undefined)).toEqual({});
  });

  // The result is a character code, not the digit: key 99 is 96 + 3 and maps to 48 + 3 = 51, the
  // character '3'. Codes 47 and 106 lie just outside the two ranges.
  it('keyCodeDigits maps main-row and numeric-pad digits only', () => {
    expect(keyCodeDigits[99]).toBe(51);
    expect(keyCodeDigits[96]).toBe(48);
    expect(keyCodeDigits[105]).toBe(57);
    expect(keyCodeDigits[50]).toBe(50);
    expect(keyCodeDigits[106]).toBeUndefined();
    expect(keyCodeDigits[47]).toBeUndefined();
  });
});

describe('elements', () => {
  it('adds and removes space-separated classes and ignores what is not an element', () => {
    const el = document.createElement('div');
    addClass(el, 'act redBc');
    expect(el.className).toBe('act redBc');
    removeClass(el, 'act');
    expect(el.className).toBe('redBc');
    expect(() => addClass(null, 'x')).not.toThrow();
    expect(() => addClass(document.createTextNode('t'), 'x')).not.toThrow();
  });

  it('without a class list appends the whole text and cuts out its first occurrence', () => {
    let cls = 'popup';
    const el = {
      nodeType: 1,
      getAttribute: () => cls,
      setAttribute: (_: string, value: string) => void (cls = value),
    } as unknown as Element;
    addClass(el, 'act redBc');
    expect(cls).toBe('popup act redBc');
    removeClass(el, 'act redBc');
    expect(cls).toBe('popup ');
  });

  it('shows and hides popups through the class hide only, ignoring a missing id', () => {
    document.body.innerHTML = '<div id="pop" class="popup hide"></div>';
    showPopup('pop');
    expect(document.getElementById('pop')!.className).toBe('popup');
    hidePopup('pop');
    expect(document.getElementById('pop')!.className).toBe('popup hide');
    expect(() => showPopup('missing')).not.toThrow();
  });

  // A line must go in as text, so the image markup creates no element. Two lines give exactly two
  // children, so the X button lies outside the box's own children and survives the emptying; the
  // next line reuses the same box.
  it('screenLog adds lines as text and its X button empties the box', () => {
    screenLog('<img src=x onerror=alert(1)>');
    screenLog('second');
    const box = document.getElementById('consoleLogDom')!;
    expect(box.children).toHaveLength(2);
    expect(box.querySelector('img')).toBeNull();
    expect(box.textContent).toContain('<img src=x');
    expect(box.style.zIndex).toBe('5555');
    const clear = document.getElementById('consoleLogClear')!;
    expect(clear.textContent).toBe('X');
    clear.click();
    expect(box.children).toHaveLength(0);
    screenLog('again');
    expect(document.querySelectorAll('#consoleLogDom')).toHaveLength(1);
  });
});

describe('windows and storage by run mode', () => {
  it('goBack with a truthy flag goes back in the history in the browser, closes the window in the container', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const { container } = fakeContainer();
    overrideBuildSettingsForTests({ runMode: 1 });
    // An earlier screen of the app is in the history.
    window.history.replaceState({ idx: 1 }, '');
    // Index 1 means that a screen of the app lies before this one, so the browser may really go
    // back.
    goBack(true);
    expect(back).toHaveBeenCalledTimes(1);
    expect(container.closeWin).not.toHaveBeenCalled();

    overrideBuildSettingsForTests({ runMode: 2 });
    goBack(true);
    expect(container.closeWin).toHaveBeenCalledTimes(1);
    // Without the flag, even the container goes back in the history, which raises the count from 1
    // to 2.
    goBack();
    expect(back).toHaveBeenCalledTimes(2);
  });

  // Index 0 or a missing state means that no earlier screen of the app is known. The home route
  // then follows from the storage: no token gives the login, a token gives '/food', and a token
  // with `ipadHomePage` '1' gives '/dineIn'.
  it.each([
    ['the first entry', { idx: 0 }, { waiterToken: 't', ipadHomePage: '1' }, '/dineIn'],
    ['an entry the router never numbered', null, { waiterToken: 't' }, '/food'],
    ['no session', { idx: 0 }, {}, '/login'],
  ])('browser: back from %s goes to the home route instead of leaving the app', (_, state, stored, home) => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const routes: [string, unknown][] = [];
    setRouteNavigator((path, options) => routes.push([path, options?.replace]));
    overrideBuildSettingsForTests({ runMode: 1 });
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    window.history.replaceState(state, '');
    goBack();
    expect(back).not.toHaveBeenCalled();
    expect(routes).toEqual([[home, true]]);
    // The navigator is not among the things the hook after each test resets, so it is unset here.
    setRouteNavigator(undefined);
  });

  // The container always loads the same page, win.html; the route asked for travels in
  // `pageParam`.
  it('openWindow opens win.html with swipe-back from the edge, only in the container', () => {
    const { container } = fakeContainer();
    overrideBuildSettingsForTests({ runMode: 1 });
    openWindow('notice', { url: '/notice' });
    expect(container.openWin).not.toHaveBeenCalled();
    overrideBuildSettingsForTests({ runMode: 2 });
    openWindow('notice', { url: '/notice' });
    expect(container.openWin).toHaveBeenCalledWith({
      name: 'notice',
      url: 'win.html',
      pageParam: { url: '/notice' },
      reload: false,
      slidBackEnabled: true,
      slidBackType: 'edge',
    });
  });

  it.each([
    ['browser', 1],
    ['container', 2],
  ])(
    'storage in the %s keeps text, follows the run mode of each call and removes absent values',
    (_, mode) => {
      const { prefs } = fakeContainer();
      overrideBuildSettingsForTests({ runMode: mode });
      setStorage('ipadHomePage', 1);
      expect(getStorage('ipadHomePage')).toBe('1');
      expect(mode === 2 ? prefs.get('ipadHomePage') : localStorage.getItem('ipadHomePage')).toBe('1');
      // The store of the other mode must stay empty. `localStorage` reports a missing key as null
      // and the map as undefined, hence the loose check.
      expect(mode === 2 ? localStorage.getItem('ipadHomePage') : prefs.get('ipadHomePage')).toBeFalsy();
      setStorage('ipadHomePage', undefined);
      expect(getStorage('ipadHomePage')).toBeUndefined();
      // A value is stored again first, so that the removal by null is seen separately from the one
      // by undefined.
      setStorage('ipadHomePage', 2);
      setStorage('ipadHomePage', null);
      expect(getStorage('ipadHomePage')).toBeUndefined();
      setStorage('viewSettings', { mode: 1, tags: ['a'] });
      // A record is stored as its JSON text and comes back as that text; parsing it is left to the
      // reader.
      expect(getStorage('viewSettings')).toBe('{"mode":1,"tags":["a"]}');
      setStorage('waiterToken', 'tk');
      removeStorage('waiterToken');
      expect(getStorage('waiterToken')).toBeUndefined();
    },
  );
});

describe('getRoutes', () => {
  // '/foodCombo' starts with the text '/food' but does not lie under it, so it tells a comparison
  // by path segment from one by bare prefix: '/food' has to stay exact, while '/exception' does
  // not because of '/exception/403'.
  const routeData = {
    '/': { name: 'root' },
    '/login': { name: 'login' },
    '/exception': { name: 'exception' },
    '/exception/403': { name: '403' },
    '/food': { name: 'food' },
    '/foodCombo': { name: 'combo' },
  };

  it('lists the top-level routes under "/" in table order, exact unless a route lies under them', () => {
    expect(getRoutes('/', routeData)).toEqual([
      { name: 'login', key: '/login', path: '/login', exact: true },
      { name: 'exception', key: '/exception', path: '/exception', exact: false },
      { name: 'food', key: '/food', path: '/food', exact: true },
      { name: 'combo', key: '/foodCombo', path: '/foodCombo', exact: true },
    ]);
  });

  it('lists the routes below a nested base', () => {
    expect(getRoutes('/exception', routeData)).toEqual([
      { name: '403', key: '/exception/403', path: '/exception/403', exact: true },
    ]);
  });
});
