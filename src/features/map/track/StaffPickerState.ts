import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { StaffListQuery } from '../../../domain/staff/StaffListQuery';
import { StaffMember } from '../../../domain/staff/StaffMember';
import { FlightGuard } from '../../../lib/InFlight';
import { recordApi } from '../../../net/RecordApi';

/** The role column: label and the work-type code sent for it. */
export const STAFF_ROLE_OPTIONS: readonly (readonly [label: string, workConfig: string])[] = [
  ['全部角色', ''],
  ['换电员', 'change'],
  ['调度员', 'dispatch'],
  ['维修员', 'repair'],
  ['巡检员', 'patrol'],
];

const PAGE_ROWS = 1000;

/** What the staff list shows: loading (no list yet), a failure's text, or the members. */
export type StaffListView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'list'; readonly members: readonly StaffMember[] };

/** The staff picker's list, role and keyword; one request at a time, a load asked for meanwhile is dropped. */
export class StaffPickerState extends ChangeNotifier {
  /** One staff request at a time: a load asked for meanwhile (a role, a search) is dropped, not queued. */
  private readonly loads = new FlightGuard('loads');
  view: StaffListView = { kind: 'loading' };
  keyword: string | null = null;
  roleLabel: string = STAFF_ROLE_OPTIONS[0][0];
  selectedStaff: StaffMember | null;
  private closed = false;

  constructor(selected: StaffMember | null) {
    super();
    this.selectedStaff = selected;
  }

  /** The sheet is shown: the first load (again after a strict-mode remount, when none runs). */
  start(): void {
    this.closed = false;
    void this.loadStaff();
  }

  isSelected(member: StaffMember): boolean {
    return this.selectedStaff !== null && member.id === this.selectedStaff.id;
  }

  search(text: string): void {
    this.keyword = text;
    this.roleLabel = '';
    this.changed();
    void this.loadStaff();
  }

  pickRole(label: string): void {
    this.roleLabel = label;
    this.view = { kind: 'loading' };
    this.changed();
    void this.loadStaff();
  }

  pick(member: StaffMember): void {
    this.selectedStaff = member;
    this.changed();
  }

  async loadStaff(): Promise<void> {
    const asked = await this.loads.run(() => {
      const role = STAFF_ROLE_OPTIONS.find(([label]) => label === this.roleLabel);
      const query = new StaffListQuery({
        page: 1,
        listRows: PAGE_ROWS,
        workConfig: role ? role[1] : null,
        keywords: this.keyword,
      });
      return recordApi.fetchStaffList(query, {
        read: StaffMember.fromJson,
        errorItem: StaffMember.fromError,
      });
    });
    if (!asked.ran || this.closed) return;
    const members = asked.value;
    const error = members[0]?.errorMessage ?? null;
    // A failure is said in the list, with a retry, rather than left as an endless spinner.
    this.view = error !== null ? { kind: 'failed', message: error } : { kind: 'list', members };
    this.changed();
  }

  retry(): void {
    this.view = { kind: 'loading' };
    this.changed();
    void this.loadStaff();
  }

  /** The sheet is gone: a late reply changes nothing. */
  stop(): void {
    this.closed = true;
  }

  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }
}
