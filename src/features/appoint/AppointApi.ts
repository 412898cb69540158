import { type StaffOption, staffOptionsFromJson } from '../../domain/workorder/StaffOption';
import { encodeJson } from '../../lib/JsonCodec';
import { ApiClient } from '../../net/ApiClient';
import type { ApiResponse } from '../../net/ApiResponse';
import { type ModelReply, postForMap } from '../../net/ModelReply';

/** The four kinds of work a city manager gives out, one tab each. */
export type AppointWorkType = 'offline' | 'change' | 'dispatch' | 'repair';

export const APPOINT_WORK_TYPES: readonly AppointWorkType[] = ['offline', 'change', 'dispatch', 'repair'];

export function isAppointWorkType(value: unknown): value is AppointWorkType {
  return typeof value === 'string' && (APPOINT_WORK_TYPES as readonly string[]).includes(value);
}

/** Where the appoint of a work type goes; offline vehicles get battery-swap orders. */
export function appointPath(workType: AppointWorkType): string {
  switch (workType) {
    case 'dispatch':
      return '/dispatch/appoint';
    case 'repair':
      return '/fault/appoint';
    default:
      return '/change/appoint';
  }
}

/** The staff configuration asked for a work type: offline work is battery-swap work. */
export function staffWorkConfig(workType: AppointWorkType): string {
  return workType === 'offline' ? 'change' : workType;
}

/** The requests of appointing. */
export const AppointApi = {
  /** The field staff who can take the work type, in reply order. */
  fetchStaff(workType: AppointWorkType): Promise<ModelReply<StaffOption[]>> {
    return postForMap(
      '/user_manage/role/user',
      { user_role_code: 'operation', work_config: staffWorkConfig(workType) },
      // The list goes through its text form, so the strict staff reader sees what the service sent.
      (data) => staffOptionsFromJson(encodeJson(data.list ?? [])),
    );
  },

  /** Gives the vehicle's work order of the type to the staff member. */
  appoint(
    workType: AppointWorkType,
    vid: string | null,
    faultManageId: number | null,
    operationId: number,
  ): Promise<ApiResponse> {
    return ApiClient.instance.post(appointPath(workType), {
      vid,
      fault_manage_id: faultManageId,
      operation_id: operationId,
    });
  },
};
