/** A service environment of the test sheet: the value of "velquor_env" and its label. */
export interface ApiEnvironment {
  key: string;
  label: string;
  /** Offered as a chip in the sheet; the others only name the header ribbon. */
  offered: boolean;
}

/** One table for the sheet's chips (in this order) and the header ribbon. */
export const API_ENVIRONMENTS: readonly ApiEnvironment[] = [
  { key: 'dev', label: '开发环境', offered: true },
  { key: 'preNew', label: '测试环境', offered: true },
  { key: 'feat', label: '预发环境', offered: true },
  { key: 'release', label: '正式环境', offered: true },
  { key: 'releaseNew', label: '新正式环境', offered: false },
];

export const RELEASE_ENVIRONMENT = 'release';

/** The label of an environment key; empty for a key the table does not know. */
export function environmentLabel(key: string): string {
  return API_ENVIRONMENTS.find((environment) => environment.key === key)?.label ?? '';
}

/** The header shows a ribbon for every environment but production. */
export function showsRibbon(key: string): boolean {
  return key !== '' && key !== RELEASE_ENVIRONMENT;
}
