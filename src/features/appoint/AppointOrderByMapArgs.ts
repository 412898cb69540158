import { APPOINT_WORK_TYPES, type AppointWorkType, isAppointWorkType } from './AppointApi';

/** The appoint map's tabs (work types, in order) and the tab to start on. */
export interface AppointOrderByMapArgs {
  readonly tabs?: readonly AppointWorkType[];
  readonly initialTab?: string;
}

/** The tabs a route argument asks for; the four work types when it names none. */
export function appointMapTabsOf(arg: unknown): readonly AppointWorkType[] {
  const tabs = (arg as AppointOrderByMapArgs | null | undefined)?.tabs;
  if (!Array.isArray(tabs)) return APPOINT_WORK_TYPES;
  const known = tabs.filter(isAppointWorkType);
  return known.length > 0 ? known : APPOINT_WORK_TYPES;
}
