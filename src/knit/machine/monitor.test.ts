import { describe, expect, it } from 'vitest';
import { channelAddress, MonitorCoalescer, readMonitorMessage, statePicture } from './monitor';

describe('state picture by generalstate', () => {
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
    expect([...(m ?? [])]).toEqual([
      ['R2', 'machine-yellow'],
      ['R1', 'machine-dullgray'],
    ]);
  });
  it.each(['', 'not json', '[]', '{}', '{"macinfo":"x"}', 'null'])('ignores %j', (t) => {
    expect(readMonitorMessage(t)).toBeUndefined();
  });
});

describe('coalescer', () => {
  it('applies at most once per frame, with the latest picture of each machine', () => {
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
    expect(c.push('garbage')).toBe(false);
    expect(frames).toHaveLength(1);
    expect(applied).toHaveLength(0);
    frames.shift()!();
    expect(applied).toEqual([
      [
        ['A', 'machine-red'],
        ['B', 'machine-yellow'],
      ],
    ]);
    c.push('{"macinfo":[{"machineregid":"A","generalstate":0}]}');
    c.flush();
    expect(frames).toHaveLength(0);
    expect(applied[1]).toEqual([['A', 'machine-gray']]);
    c.push('{"macinfo":[{"machineregid":"A","generalstate":1}]}');
    c.drop();
    expect(frames).toHaveLength(0);
    expect(applied).toHaveLength(2);
  });
});
