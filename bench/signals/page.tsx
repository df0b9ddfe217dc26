// The live list in a browser page for the benchmark: the app's list (FlatList, memoised cards, rows
// reused between replies) or a naive full redraw (ScrollView, unmemoised cards, fresh rows), driven
// by window.bench from the benchmark script.
import { useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { ScrollView, View } from 'react-native';

import { readSignalList } from '#/api/signals';
import { lightPalette } from '#/components/theme';
import { clockStamp, keyRows, visibleRows, type Focus, type SignalRow } from '#/screens/signals/signalList';
import { LiveClockContext, type LiveClock } from '#/screens/signals/widgets/liveClock';
import { SignalCardView } from '#/screens/signals/widgets/SignalCard';
import { SignalList } from '#/screens/signals/widgets/SignalList';

import { firstReply, nextReply, random, type WireRecord } from './data';

type Mode = 'app' | 'naive';
type HostState = { records: readonly SignalRow[]; curTime: string; focus: Focus };
type Apply = (reply: WireRecord[]) => void;

const noop = () => {};
const LIST_HEIGHT = 640;
let second = 0;
const nextStamp = () => clockStamp(new Date(2027, 0, 3, 9, 0, second++));
/** The host's clock stamp as the list reads it; a new one with each draw of the host. */
const fixedClock = (time: string): LiveClock => ({ subscribe: () => () => {}, read: () => time });

function AppHost({ first, bind }: { first: WireRecord[]; bind: (apply: Apply) => void }) {
  const [state, setState] = useState<HostState>(() => {
    const records = keyRows(readSignalList({ status: 'success', result: first }).result);
    const signal = records[2]!.signal;
    return {
      records,
      curTime: nextStamp(),
      focus: { focuson: signal.idSignal, focusonpair: signal.signalPair },
    };
  });
  bind((reply) =>
    setState((s) => ({
      ...s,
      curTime: nextStamp(),
      records: keyRows(readSignalList({ status: 'success', result: reply }).result, s.records),
    })),
  );
  const visible = useMemo(() => visibleRows(state.records, 'all', state.focus), [state.records, state.focus]);
  const clock = useMemo(() => fixedClock(state.curTime), [state.curTime]);
  return (
    <View style={{ height: LIST_HEIGHT }}>
      <SignalList
        rows={visible.rows}
        focused={visible.focused}
        focuson={state.focus.focuson}
        focusonpair={state.focus.focusonpair}
        clock={clock}
        variant="free"
        onPressCard={noop}
        onEndReached={noop}
      />
    </View>
  );
}

// What the list costs without any of that: every card of every record rebuilt on every reply.
function NaiveHost({ first, bind }: { first: WireRecord[]; bind: (apply: Apply) => void }) {
  const toRows = (reply: WireRecord[]) =>
    readSignalList({ status: 'success', result: reply }).result.map((signal, i) => ({
      key: String(i),
      signal,
    }));
  const [state, setState] = useState(() => ({ rows: toRows(first), curTime: nextStamp() }));
  bind((reply) => setState({ rows: toRows(reply), curTime: nextStamp() }));
  const focus = state.rows[2]!.signal;
  return (
    <View style={{ height: LIST_HEIGHT }}>
      <LiveClockContext.Provider value={fixedClock(state.curTime)}>
        <ScrollView>
          {state.rows.map((row) => (
            <SignalCardView
              key={row.key}
              row={row}
              focused={row.signal === focus}
              onPress={() => {}}
              variant="free"
              palette={lightPalette}
            />
          ))}
        </ScrollView>
      </LiveClockContext.Provider>
    </View>
  );
}

let root: Root | undefined;
let apply: Apply = noop;
let reply: WireRecord[] = [];
let next = random(1);

function mount(mode: Mode, n: number): void {
  root?.unmount();
  const container = document.getElementById('root')!;
  root = createRoot(container);
  reply = firstReply(n);
  next = random(n);
  const Host = mode === 'app' ? AppHost : NaiveHost;
  const bind = (a: Apply) => {
    apply = a;
  };
  flushSync(() => root!.render(<Host first={reply} bind={bind} />));
}

/** Applies the next reply and returns the main-thread time until the page is laid out again. */
function update(): number {
  reply = nextReply(reply, next);
  const payload = reply;
  const started = performance.now();
  flushSync(() => apply(payload));
  void document.body.offsetHeight;
  return performance.now() - started;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Mounts a list and times `count` updates, pausing after each so deferred work settles. */
async function run(mode: Mode, n: number, count: number) {
  mount(mode, n);
  await pause(300);
  for (let i = 0; i < 5; i++) update();
  await pause(200);
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) =>
    list.getEntries().forEach((e) => longTasks.push(e.duration)),
  );
  observer.observe({ type: 'longtask', buffered: false });
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    times.push(update());
    await pause(60);
  }
  await pause(100);
  observer.disconnect();
  const cells = document.querySelectorAll('#root [role="button"]').length;
  return { times, longTasks, cells };
}

let frames: number[] = [];
let stopFrames = noop;

/** Records frame intervals while a reply arrives every 500 ms. */
function startLive(): void {
  frames = [];
  let last = performance.now();
  let running = true;
  const frame = (now: number) => {
    frames.push(now - last);
    last = now;
    if (running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const timer = setInterval(update, 500);
  stopFrames = () => {
    running = false;
    clearInterval(timer);
  };
}

function stopLive(): number[] {
  stopFrames();
  return frames.slice(1);
}

/** Applies `ticks` replies untimed, yielding now and then as the app would between ticks. */
async function soak(ticks: number): Promise<void> {
  for (let i = 0; i < ticks; i++) {
    reply = nextReply(reply, next);
    const payload = reply;
    flushSync(() => apply(payload));
    if (i % 50 === 49) await pause(0);
  }
}

Object.assign(window, { bench: { mount, update, run, startLive, stopLive, soak } });
