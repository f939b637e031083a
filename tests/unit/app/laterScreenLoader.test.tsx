import { act, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import type { LaterScreens } from '@/app/laterScreens';

// The web's loader, over stand-in screens (Jest and the tests' types see the phone's by default).
type Loader = Pick<
  typeof import('@/app/laterScreenLoader'),
  'laterScreen' | 'laterScreens' | 'loadLaterScreens'
>;
const { laterScreenLoader, refetchDelaysMs } = require('@/app/laterScreenLoader.ts') as {
  laterScreenLoader: (fetchScreens: () => Promise<LaterScreens>) => Loader;
  refetchDelaysMs: readonly [number, number, ...number[]];
};

const StartPage = () => <Text>start page</Text>;
const HomeShell = () => <Text>home shell</Text>;
const screens = { StartFrame: StartPage, HomeShell } as unknown as LaterScreens;

const show = (screenComponent: ComponentType<never>) => {
  const Screen = screenComponent as ComponentType<object>;
  return render(
    <View>
      <Suspense fallback={<Text>waiting</Text>}>
        <Screen />
      </Suspense>
    </View>,
  );
};

describe('the screens after the onboarding, on the web', () => {
  it('wait for their script, which a failed fetch leaves to the next screen, and then are themselves', async () => {
    const fetchScreens = jest.fn().mockRejectedValueOnce(new Error('offline'));
    const loader = laterScreenLoader(fetchScreens);
    loader.loadLaterScreens();
    await act(async () => {});
    expect(() => loader.laterScreens()).toThrow();

    // Asked for before the script is in: a stand-in that waits for it and fetches it again.
    let arrive = (_: LaterScreens) => {};
    fetchScreens.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    const startPage = loader.laterScreen((all) => all.StartFrame);
    const standIn = startPage();
    show(standIn);
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    await act(async () => arrive(screens));
    expect(await screen.findByText('start page')).toBeOnTheScreen();
    expect(fetchScreens).toHaveBeenCalledTimes(2);
    // The navigator asks on every render: the same component, so nothing on show is built anew.
    expect(startPage()).toBe(standIn);

    // Asked for once the script is in: the screen itself, with no fetch more.
    loader.loadLaterScreens();
    expect(loader.laterScreen((all) => all.HomeShell)()).toBe(HomeShell);
    expect(loader.laterScreens()).toBe(screens);
    expect(fetchScreens).toHaveBeenCalledTimes(2);
  });

  it('keep a screen waiting through failed fetches until its script is in', async () => {
    jest.useFakeTimers();
    const fetchScreens = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(screens);
    const loader = laterScreenLoader(fetchScreens);
    show(loader.laterScreen((all) => all.StartFrame)());
    await act(async () => {});
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    expect(fetchScreens).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTimeAsync(refetchDelaysMs[0]));
    expect(fetchScreens).toHaveBeenCalledTimes(2);
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTimeAsync(refetchDelaysMs[1]));
    expect(await screen.findByText('start page')).toBeOnTheScreen();
    expect(fetchScreens).toHaveBeenCalledTimes(3);
  });
});
