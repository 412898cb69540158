/** One entry of the role table. */
export class RoleCode {
  /** The Chinese label shown to the user. */
  readonly name: string;
  /** The role code ("operation", "manage", …). */
  readonly code: string;
  /** Asset path of the role's icon. */
  readonly icon: string;

  constructor(init: { name: string; code: string; icon: string }) {
    this.name = init.name;
    this.code = init.code;
    this.icon = init.icon;
  }

  /** Same name and same code; the icon plays no part. */
  equals(other: unknown): boolean {
    return other instanceof RoleCode && other.name === this.name && other.code === this.code;
  }

  toString(): string {
    return `RoleCode{name: ${this.name}, code: ${this.code}}`;
  }
}
