/** A version major.minor.patch; ordered part by part, so 1.3.10 comes after 1.3.9 and before 1.4.0. */
export class VersionTriple {
  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
  ) {}

  static readonly zero = new VersionTriple(0, 0, 0);

  /** Negative, zero or positive as this version is older than, equal to or newer than the other. */
  compareTo(other: VersionTriple): number {
    return this.major - other.major || this.minor - other.minor || this.patch - other.patch;
  }

  isNewerThan(other: VersionTriple): boolean {
    return this.compareTo(other) > 0;
  }

  equals(other: VersionTriple): boolean {
    return this.compareTo(other) === 0;
  }

  toString(): string {
    return `${this.major}.${this.minor}.${this.patch}`;
  }
}
