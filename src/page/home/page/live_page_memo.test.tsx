// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchDouble } from '../../../test_support/fetch_double';
import { flush, freshPreferences } from '../../../test_support/recorders';
import { AWAY, eventsReply, HOME } from '../model/live_fixture';
import { LivePage } from './live_page';
import * as timeline from './live_timeline';
import * as chart from './play_status_charts';

vi.mock('./live_timeline', async (load) => {
  const real = await load<typeof import('./live_timeline')>();
  return { ...real, composeTimeline: vi.fn(real.composeTimeline) };
});
vi.mock('./play_status_charts', async (load) => {
  const real = await load<typeof import('./play_status_charts')>();
  return { ...real, chartSides: vi.fn(real.chartSides) };
});

let fetches: ReturnType<typeof fetchDouble> | undefined;
beforeEach(() => freshPreferences());
afterEach(() => {
  cleanup();
  fetches?.restore();
});

let scroll: (y: number) => void = () => {};

/** Stands for the match page, which rebuilds on every frame of its header's scroll. */
function Frame() {
  const [y, setY] = useState(0);
  scroll = setY;
  return (
    <div data-y={y}>
      <LivePage matchId={1} homeId={HOME} awayId={AWAY} />
    </div>
  );
}

describe('LivePage rebuilds', () => {
  it('composes the timeline and the chart once per reply, not on each scroll frame of the page', async () => {
    fetches = fetchDouble({ 'api/match/events': () => ({ data: eventsReply() }) });
    render(<Frame />);
    await flush();
    await flush();
    await screen.findByTestId('timeline-card');
    const timelines = vi.mocked(timeline.composeTimeline).mock.calls.length;
    const charts = vi.mocked(chart.chartSides).mock.calls.length;
    expect(timelines).toBe(1);
    expect(charts).toBe(1);
    for (let i = 1; i <= 30; i++) act(() => scroll(i));
    expect(vi.mocked(timeline.composeTimeline).mock.calls.length).toBe(timelines);
    expect(vi.mocked(chart.chartSides).mock.calls.length).toBe(charts);
  });
});
