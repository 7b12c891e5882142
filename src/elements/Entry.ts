/** One titled entry of a text page; entries with children open to show them. */
export class Entry {
  constructor(
    public readonly title: string,
    public readonly children: readonly Entry[] = [],
  ) {}
}
