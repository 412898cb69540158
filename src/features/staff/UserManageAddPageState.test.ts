/*
 * Tests the form state of the add and edit page without rendering anything. Each case opens a
 * state from null, an empty string or a member's JSON text, toggles roles and work types, and
 * compares the body that would be sent. Role lists come from the mocked service through
 * `loadRoles`, so the cases that depend on the field-staff role await it first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import {
  MANAGE_ROLE as MANAGE,
  staffMember as member,
  OPERATION_ROLE as OPERATION,
  SHAREHOLDER_ROLE as SHAREHOLDER,
  signInCityManager,
} from '../../../test/staffKit';
import type { StaffMember } from '../../domain/staff/StaffMember';
import { encodeJson } from '../../lib/JsonCodec';
import { UserManageAddPageState } from './UserManageAddPageState';

beforeEach(async () => {
  await initAppCore();
  await signInCityManager();
});

/**
 * `mounted` has to be true: `loadRoles` drops its result for a page that is gone, and change
 * notices are held back too.
 */
const context = { routeName: '/UserManageAddPage', mounted: true };
const open = (json: string | null) => new UserManageAddPageState({ context, navigator: () => null }, json);
const memberJson = (row: StaffMember) => encodeJson(row.toJson());

describe('the roles of the add and edit page', () => {
  // Loading the roles replaces the options but not the ticks. The member starts with ids 4 and 1,
  // id 4 is missing from the options, and ticking 3 appends it, giving 4, 1, 3.
  it('sends back a role the form does not offer, as it was', async () => {
    // A field-staff manager's role list: no shareholder, no city manager.
    const state = open(memberJson(member(7, [SHAREHOLDER, OPERATION], { status: 1 })));
    await state.loadRoles(false);
    expect([...state.roleOptions.keys()]).not.toContain('股东');
    state.toggleRole(3);
    expect(state.body()).toMatchObject({ id: 7, role_list: [4, 1, 3], status: 1 });
  });

  it('offers the work types only with the field-staff role, and clears them when it is taken away', async () => {
    const state = open(null);
    await state.loadRoles(true);
    expect(state.operationRoleId).toBe(1);
    state.toggleRole(3);
    expect(state.showsWorkTypes).toBe(false);
    // The ticks go from repair, to repair and change, and then to change alone, as the second tap
    // on repair removes it. Roles keep the order of ticking, hence 3 before 1 below.
    state.toggleRole(1);
    state.toggleWorkType('repair');
    state.toggleWorkType('change');
    state.toggleWorkType('repair');
    expect(state.body()).toEqual({ nick_name: '', phone: '', role_list: [3, 1], work_config: ['change'] });
    state.toggleRole(1);
    expect([state.showsWorkTypes, state.body().work_config]).toEqual([false, []]);
  });

  // Work types are cleared only when the field-staff role is unticked by hand, so a value that
  // came with the member is sent back although its row is hidden.
  it('keeps the work types of a member loaded without the field-staff role', async () => {
    const state = open(memberJson(member(7, [MANAGE], { work_config: ['patrol'] })));
    await state.loadRoles(true);
    expect([state.showsWorkTypes, state.body().work_config]).toEqual([false, ['patrol']]);
  });

  it('binds a role name listed twice to the later id', async () => {
    switches.succeed('/user_manage/role/list', {
      list: [
        { role_id: 1, role_code: 'operation', role_name: '运维' },
        { role_id: 9, role_code: 'operation', role_name: '运维' },
      ],
    });
    const state = open(null);
    await state.loadRoles(true);
    // Both entries share one map key, so the second overwrites the first and 9 remains. The search
    // by role code also keeps its last match, so the two agree on 9.
    expect([...state.roleOptions]).toEqual([['运维', 9]]);
    expect(state.operationRoleId).toBe(9);
  });

  // The status is passed through unchecked: 3 stays 3, and only null falls back to 0.
  it.each<[string, object, number]>([
    ['an unknown status is sent as it is', { status: 3 }, 3],
    ['no status is sent as 0', { status: null }, 0],
  ])('%s', (_name, extra, status) => {
    expect(open(memberJson(member(7, [OPERATION], extra))).body().status).toBe(status);
  });

  it('adds without id and status, and an empty argument adds too', () => {
    for (const json of [null, '']) {
      const state = open(json);
      expect(state.isEdit).toBe(false);
      expect(Object.keys(state.body())).toEqual(['nick_name', 'phone', 'role_list', 'work_config']);
    }
  });

  // The edit mode is fixed before the text is parsed, and the fields are assigned only after the
  // whole member has been read. The name therefore stays empty although the text holds one, and
  // the id is sent as null.
  it('an unreadable member text leaves the form as far as it got', () => {
    const state = open('{"nick_name":"王芳","work_config":null}');
    expect([state.isEdit, state.nameController.text, state.body().id]).toEqual([true, '', null]);
  });
});
