/** One printed figure: its value and, where the app has one, its target. */
export interface Figure {
  name: string;
  value: string;
  /** The target as a person reads it ("≤ 200 KB"), or '—' where there is none. */
  target: string;
  /** Whether the value meets the target; undefined where nothing was measured or there is none. */
  met?: boolean;
}

export const NO_TARGET = '—';

export const ms = (value: number) => `${value.toFixed(0)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const times = (ratio: number) => `${ratio.toFixed(2)}×`;

export const median = (xs: readonly number[]) =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A figure whose target is an upper bound. */
export function atMost(name: string, value: number, bound: number, unit: (v: number) => string) {
  return { name, value: unit(value), target: `≤ ${unit(bound)}`, met: value <= bound };
}

/** A figure that could not be measured in this run, with its target and the reason. */
export function notMeasured(name: string, target: string, why: string): Figure {
  return { name, value: `not measured (${why})`, target };
}

export function printTable(sections: readonly { title: string; figures: readonly Figure[] }[]) {
  const all = sections.flatMap((s) => s.figures);
  const nameWidth = Math.max(...all.map((f) => f.name.length));
  const valueWidth = Math.max(...all.map((f) => f.value.length));
  const targetWidth = Math.max(...all.map((f) => f.target.length), 'target'.length);
  const line = (name: string, value: string, target: string, mark: string) =>
    `${name.padEnd(nameWidth)}  ${value.padStart(valueWidth)}  ${target.padEnd(targetWidth)}  ${mark}`.trimEnd();
  for (const { title, figures } of sections) {
    console.log(`\n${title}`);
    console.log(line('', 'value', 'target', ''));
    for (const f of figures) {
      console.log(
        line(f.name, f.value, f.target, f.met === undefined ? '' : f.met ? 'ok' : 'MISSED'),
      );
    }
  }
}
