/*
 * Checks the path of a live monitor message: from the channel address, through reading the text
 * into a picture for each machine, to applying the pictures in batches. Frame scheduling and the
 * worker are replaced by plain functions, so each test decides when a frame runs or an answer
 * arrives. The last test also covers messages still unanswered when the pictures are dropped or
 * the worker fails.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  channelAddress,
  MessageReader,
  MonitorCoalescer,
  type ReadAsk,
  type ReadReply,
  readMonitorMessage,
  statePicture,
} from './monitor';

describe('state picture by generalstate', () => {
  // The value is stricter than a plain Number() conversion. Number would turn null into 0, and
  // true and "0x1" into 1, yet all three must be red. Blank texts count as 0, and spaces around a
  // number or a form such as "1.0" are accepted.
  it.each([
    [-1, 'machine-dullgray'],
    ['-1', 'machine-dullgray'],
    [0, 'machine-gray'],
    ['', 'machine-gray'],
    ['  ', 'machine-gray'],
    ['0', 'machine-gray'],
    [1, 'machine-blue'],
    ['1', 'machine-blue'],
    [' 1 ', 'machine-blue'],
    ['1.0', 'machine-blue'],
    [2, 'machine-yellow'],
    [3, 'machine-red'],
    [99, 'machine-red'],
    [1.5, 'machine-red'],
    [null, 'machine-red'],
    [undefined, 'machine-red'],
    ['x', 'machine-red'],
    ['1x', 'machine-red'],
    ['0x1', 'machine-red'],
    [true, 'machine-red'],
    [Number.NaN, 'machine-red'],
  ])('%j gives %s', (v, pic) => {
    expect(statePicture(v)).toBe(pic);
  });
});

describe('channel address', () => {
  // Replacing "http" by "ws" also covers the encrypted case, as the "s" that follows stays:
  // "https" becomes "wss".
  it.each([
    ['http://host:8080/app/', 'knit', 'A1', 'ws://host:8080/app/Knit/Connect?areaid=A1'],
    ['https://host/app/', 'embr', 'A2', 'wss://host/app/Embr/Connect?areaid=A2'],
    // Only the first "http" is replaced.
    ['http://http.example/', 'knit', '7', 'ws://http.example/Knit/Connect?areaid=7'],
    // An area id cannot add query parameters of its own.
    ['http://h/', 'knit', 'a&b=c', 'ws://h/Knit/Connect?areaid=a%26b%3Dc'],
  ] as const)('%s %s %s', (server, kind, area, want) => {
    expect(channelAddress(server, kind, area)).toBe(want);
  });
});

describe('monitor message', () => {
  it('maps each named machine, the later entry winning', () => {
    const m = readMonitorMessage(
      JSON.stringify({
        macinfo: [
          { machineregid: 'R1', generalstate: 1 },
          { machineregid: 'R2', generalstate: '2' },
          { generalstate: 1 },
          null,
          { machineregid: 'R1', generalstate: -1 },
        ],
        other: 1,
      }),
    );
    // The null entry and the one without an id are skipped. R1 takes its last state, -1, and also
    // moves behind R2, whereas simply setting a Map key again would keep its first place.
    expect([...(m ?? [])]).toEqual([
      ['R2', 'machine-yellow'],
      ['R1', 'machine-dullgray'],
    ]);
  });
  // A text without a macinfo list gives undefined rather than an empty map, so the caller can tell
  // it from a valid message.
  it.each(['', 'not json', '[]', '{}', '{"macinfo":"x"}', 'null'])('ignores %j', (t) => {
    expect(readMonitorMessage(t)).toBeUndefined();
  });
});

describe('coalescer', () => {
  it('applies at most once per frame, with the latest picture of each machine', () => {
    // Holds the scheduled callbacks; the function returned on scheduling takes the callback out
    // again, so an empty list shows a cancelled frame.
    const frames: Array<() => void> = [];
    const applied: Array<Array<[string, string]>> = [];
    const c = new MonitorCoalescer(
      (u) => applied.push([...u]),
      (fn) => {
        frames.push(fn);
        return () => frames.splice(frames.indexOf(fn), 1);
      },
    );
    c.push('{"macinfo":[{"machineregid":"A","generalstate":1}]}');
    c.push('{"macinfo":[{"machineregid":"B","generalstate":2},{"machineregid":"A","generalstate":3}]}');
    c.push('garbage');
    // Three pushes share one frame, and nothing is applied before it runs.
    expect(frames).toHaveLength(1);
    expect(applied).toHaveLength(0);
    frames.shift()!();
    // A went from 1 to 3 before the frame ran, so only the red picture arrives.
    expect(applied).toEqual([
      [
        ['A', 'machine-red'],
        ['B', 'machine-yellow'],
      ],
    ]);
    c.push('{"macinfo":[{"machineregid":"A","generalstate":0}]}');
    // Flushing applies the waiting picture at once and cancels its frame, so it is not applied a
    // second time.
    c.flush();
    expect(frames).toHaveLength(0);
    expect(applied[1]).toEqual([['A', 'machine-gray']]);
    c.push('{"macinfo":[{"machineregid":"A","generalstate":1}]}');
    // Dropping cancels the frame and discards the picture, hence still two applied batches below.
    c.drop();
    expect(frames).toHaveLength(0);
    expect(applied).toHaveLength(2);
  });
});

describe('reading in a worker', () => {
  const msg = (...e: Array<[string, number]>) =>
    JSON.stringify({ macinfo: e.map(([machineregid, generalstate]) => ({ machineregid, generalstate })) });

  it("applies the answers by the floor's machines, drops what was asked before a drop, and reads on the page once the worker fails", () => {
    // Only makes the global exist; the worker in use comes from the factory passed to the
    // coalescer.
    vi.stubGlobal('Worker', class {});
    const reader = new MessageReader();
    const asks: ReadAsk[] = [];
    const worker = {
      postMessage: (a: ReadAsk) => asks.push(a),
      terminate: vi.fn(),
      onmessage: null as null | ((e: { data: ReadReply }) => void),
      onerror: null as null | (() => void),
    };
    // The worker's side: every ask answered in order.
    const answerAll = () => {
      // Taking all asks out of the list makes sure each is answered once. A machines ask only sets
      // the ids the reader works with and gets no reply.
      for (const a of asks.splice(0)) {
        if (a.type === 'machines') reader.machines(a.ids);
        else worker.onmessage?.({ data: reader.read(a.seq, a.text) });
      }
    };
    const applied: Array<Array<[string, string]>> = [];
    // The scheduler never runs its callback, so pictures are applied only by an explicit flush.
    const c = new MonitorCoalescer(
      (u) => applied.push([...u]),
      () => () => {},
      () => worker as unknown as Worker,
    );
    // Asked before the floor's machines were told: asked again with them.
    c.push(msg(['A', 1]));
    c.machines(['A', 'B']);
    // X is not among the floor's machines and must be missing from the result, while B is kept.
    c.push(msg(['X', 1], ['B', 2]));
    c.push('garbage');
    answerAll();
    c.flush();
    expect(applied).toEqual([
      [
        ['A', 'machine-blue'],
        ['B', 'machine-yellow'],
      ],
    ]);
    c.push(msg(['A', 0]));
    c.drop();
    // The answer arrives after the drop and must not bring the old picture back, so the count
    // stays at one.
    answerAll();
    c.flush();
    expect(applied).toHaveLength(1);

    c.push(msg(['B', 1]));
    // The worker fails with the message for B unanswered. Its picture still appears below, so the
    // waiting text was read on the page instead of being lost.
    worker.onerror?.();
    expect(worker.terminate).toHaveBeenCalled();
    c.push(msg(['A', -1]));
    c.flush();
    expect(applied[1]).toEqual([
      ['B', 'machine-blue'],
      ['A', 'machine-dullgray'],
    ]);
    // The one ask left is the message for B; the push after the failure no longer went to the
    // worker.
    expect(asks).toHaveLength(1);
    vi.unstubAllGlobals();
  });
});
