/*
 * Checks how the home shell creates, hides and discards tab content as tabs are pressed. The three
 * tab pages are replaced by tap counters, so the number on show tells whether an instance was kept
 * or built anew. Each test renders its own shell, presses tabs by accessible name and reads the
 * counters. Queries skip hidden elements unless told otherwise, which separates an instance
 * waiting out of sight from one that is gone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { layOutBottomBar, renderInRoot } from '@/testing/render';

import { HomeShell } from './HomeShell';

// Each tab's content is a counter: a value that survives shows the same instance was kept.
function mockProbe(name: string) {
  return function Probe() {
    const [taps, setTaps] = useState(0);
    return (
      <Pressable role="button" onPress={() => setTaps(taps + 1)}>
        <Text>{`${name} content, ${taps} taps`}</Text>
      </Pressable>
    );
  };
}

// Jest lifts these calls above the imports and lets a factory use an outer name only if it starts
// with "mock", so renaming mockProbe without that prefix breaks the file.
jest.mock('@/catalogue/HomeTabPage', () => ({ HomeTabPage: mockProbe('Home') }));
jest.mock('@/catalogue/ServicesTabPage', () => ({ ServicesTabPage: mockProbe('Services') }));
jest.mock('@/webpages/LiveChatPage', () => ({ LiveChatPage: mockProbe('Chat') }));

const tab = (name: string) => screen.getByRole('tab', { name });

function renderShell() {
  renderInRoot(HomeShell);
  layOutBottomBar();
}

describe('HomeShell', () => {
  it('starts on the Home tab', () => {
    renderShell();
    expect(screen.getByText('Hello, Ru-Dariv!')).toBeOnTheScreen();
    expect(screen.getByText('Home content, 0 taps')).toBeOnTheScreen();
    expect(tab('Home')).toBeSelected();
    expect(tab('Services')).not.toBeSelected();
  });

  it.each([
    ['Services', 'KAVU Lumora Online Services'],
    ['Chat', 'KAVU Lumora Live Help Support'],
    ['Home', 'Hello, Ru-Dariv!'],
  ])('shows the %s tab with its title', (name, title) => {
    renderShell();
    // Home is selected from the start, so its row goes to Chat first to make the second press a
    // real switch. For the other rows this press hits the selected tab and does nothing.
    fireEvent.press(tab(name === 'Home' ? 'Chat' : 'Home'));
    fireEvent.press(tab(name));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(`${name} content, 0 taps`)).toBeOnTheScreen();
    expect(tab(name)).toBeSelected();
  });

  it('leaves the content untouched when the selected tab is tapped again', () => {
    renderShell();
    fireEvent.press(screen.getByText('Home content, 0 taps'));
    fireEvent.press(tab('Home'));
    expect(screen.getByText('Home content, 1 taps')).toBeOnTheScreen();
  });

  it('discards the old content and creates the new tab fresh on every switch', () => {
    renderShell();
    fireEvent.press(screen.getByText('Home content, 0 taps'));
    fireEvent.press(tab('Services'));
    expect(screen.queryByText(/Home content/)).toBeNull();
    fireEvent.press(screen.getByText('Services content, 0 taps'));
    // Both presses run before the delayed renewal can, so this takes the immediate path: leaving
    // Home made it owed generation 1, and selecting it moves its key from Home-0 to Home-1, which
    // resets the count.
    fireEvent.press(tab('Home'));
    expect(screen.getByText('Home content, 0 taps')).toBeOnTheScreen();
    fireEvent.press(tab('Services'));
    expect(screen.getByText('Services content, 0 taps')).toBeOnTheScreen();
  });

  // Holds only where homeTabs sets buildAhead for Services, which it does when Platform.OS is
  // 'web'.
  it('keeps a fresh Services instance ready out of sight, but builds Chat only when it is shown', async () => {
    renderShell();
    const hidden = { includeHiddenElements: true };
    expect(await screen.findByText('Services content, 0 taps', hidden)).not.toBeVisible();
    expect(screen.queryByText('Services content, 0 taps')).toBeNull();
    // The chat page is requested when its tab is built, so it waits for the tab to be selected.
    expect(screen.queryByText(/Chat content/, hidden)).toBeNull();
    fireEvent.press(tab('Chat'));
    expect(screen.getByText('Chat content, 0 taps')).toBeOnTheScreen();
  });

  it('lets the old content go right after the new tab is shown', async () => {
    renderShell();
    const hidden = { includeHiddenElements: true };
    fireEvent.press(screen.getByText('Home content, 0 taps'));
    fireEvent.press(tab('Services'));
    // Hidden at once; only once the new tab's frame is out does a new instance take its place.
    expect(screen.getByText('Home content, 1 taps', hidden)).not.toBeVisible();
    // The renewal waits for an animation frame, a zero timeout and a transition, so the query has
    // to poll.
    expect(await screen.findByText('Home content, 0 taps', hidden)).not.toBeVisible();
    expect(screen.queryByText('Home content, 1 taps', hidden)).toBeNull();
  });
});
