import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { overrideBuildSettingsForTests, resetBuildSettingsForTests } from '../../core/settings';
import { createSimContainer, type SimControls } from '../../../sim/container/sim';
import { StartPage, resetStartPageForTests } from './StartPage';

function Where() {
  const location = useLocation();
  return <div data-testid="where">{location.pathname + location.search}</div>;
}

function renderStart() {
  return render(
    <MemoryRouter initialEntries={['/main']}>
      <Routes>
        <Route path="/main" element={<StartPage />} />
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

let sim: SimControls | undefined;

afterEach(() => {
  sim?.uninstall();
  sim = undefined;
  resetStartPageForTests();
  resetBuildSettingsForTests();
  vi.useRealTimers();
});

describe('StartPage in the browser', () => {
  it.each([
    [{ waiterToken: 't', ipadHomePage: '1' }, '/dineIn'],
    [{ waiterToken: 't', ipadHomePage: '2' }, '/food'],
    [{ waiterToken: 't' }, '/food'],
    [{ ipadHomePage: '1' }, '/login'],
    [{}, '/login'],
  ])('storage %j leads to %s at once', (stored, expected) => {
    overrideBuildSettingsForTests({ runMode: 1 });
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    renderStart();
    expect(screen.getByTestId('where')).toHaveTextContent(expected);
  });
});

describe('StartPage in the container', () => {
  it('waits for the container, then reads the home route from its storage', async () => {
    vi.useFakeTimers();
    overrideBuildSettingsForTests({ runMode: 2 });
    sim = createSimContainer({ autoReady: false, storage: { waiterToken: 't', ipadHomePage: '1' } });
    renderStart();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('where')).toBeNull();
    sim.ready();
    await act(() => vi.advanceTimersByTimeAsync(60));
    expect(screen.getByTestId('where')).toHaveTextContent('/dineIn');
  });

  it('stops checking once it has left', async () => {
    vi.useFakeTimers();
    overrideBuildSettingsForTests({ runMode: 2 });
    const view = renderStart();
    await act(() => vi.advanceTimersByTimeAsync(120));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['/notice', '/notice'],
    ['//evil.example', '/login'],
    ['https://evil.example/x', '/login'],
    ['/main', '/login'],
  ])('a window opened on %j shows %s and its back key closes it', async (url, expected) => {
    overrideBuildSettingsForTests({ runMode: 2 });
    sim = createSimContainer({ pageParam: { url } });
    renderStart();
    expect(await screen.findByTestId('where')).toHaveTextContent(expected);
    sim.pressBack();
    expect(sim.log.windows).toContainEqual({ op: 'closeWin' });
  });

  it('the main window keeps its back key', async () => {
    overrideBuildSettingsForTests({ runMode: 2 });
    sim = createSimContainer({ storage: { waiterToken: 't' } });
    renderStart();
    expect(await screen.findByTestId('where')).toHaveTextContent('/food');
    sim.pressBack();
    expect(sim.log.windows).toEqual([]);
  });
});
