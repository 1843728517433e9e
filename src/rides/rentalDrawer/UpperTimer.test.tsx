import { screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { renderWithProviders } from 'test/renderWithProviders';

import { elapse, useAppFakeTimers } from 'test/kits/drawerTestKit';
import { UpperTimer } from './UpperTimer';

const NOW = Date.UTC(2026, 0, 15, 12, 0, 0);

beforeEach(() => {
  useAppFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('UpperTimer', () => {
  it('commits once per new text, not at every tick', async () => {
    const commits: string[] = [];
    renderWithProviders(
      <Profiler id="timer" onRender={(_id, phase) => commits.push(phase)}>
        <UpperTimer dateTo={new Date(NOW - 5_000).toISOString()} testID="timer" />
      </Profiler>,
      { withNavigation: false },
    );
    // Ten ticks in 3 s, each one on its own; the text moves on at 0.3 s (from empty), 1.2 s, 2.1 s and 3 s.
    for (let tick = 0; tick < 10; tick += 1) await elapse(300);
    expect(screen.getByTestId('timer')).toHaveTextContent('00:00:08');
    expect(commits.filter((phase) => phase !== 'mount')).toHaveLength(4);
  });
});
