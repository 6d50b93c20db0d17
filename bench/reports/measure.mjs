// How the report list benchmark measures: the list sizes, runs per figure, how a figure is taken
// from its runs and written.

export const SIZES = [15, 300, 1000];
export const RUNS = 5;
/** Openings, ours and the floor's: more runs, since a tap to a painted page varies more. */
export const OPEN_RUNS = 9;

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const fmt = (ms) => `${ms.toFixed(1)} ms${ms <= 16.7 ? '' : ' (over one frame)'}`;
