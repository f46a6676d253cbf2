/** Two-way table of an enumeration: reply text -> member, and back. */
export class EnumValues<T> {
  private reverseMap: Map<T, string> | null = null;
  readonly map: Readonly<Record<string, T>>;

  constructor(map: Record<string, T>) {
    this.map = Object.freeze({ ...map });
  }

  /** Built once on first use, so the table must be complete before then. */
  get reverse(): ReadonlyMap<T, string> {
    if (!this.reverseMap) {
      this.reverseMap = new Map();
      for (const [text, member] of Object.entries(this.map)) this.reverseMap.set(member, text);
    }
    return this.reverseMap;
  }

  /** The member for a reply value; null for anything not in the table. */
  read(value: unknown): T | null {
    if (typeof value !== 'string' || !Object.prototype.hasOwnProperty.call(this.map, value))
      return null;
    return this.map[value];
  }

  /** The reply text of a member; null for null. */
  write(member: T | null | undefined): string | null {
    if (member === null || member === undefined) return null;
    return this.reverse.get(member) ?? null;
  }
}
