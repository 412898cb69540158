/** The argument of the command records page. */
export class MineCmdRecordArgs {
  /** True: every staff member's commands (city managers); false: the user's own. */
  readonly showAll: boolean;

  constructor(showAll: boolean) {
    this.showAll = showAll;
  }
}
