/** The demo area as "/server/brand/area/info" answers it, with its vehicle markers drawn one by one (no clusters). */
export const UNCLUSTERED_DEMO_AREA = {
  operate_area_points: JSON.stringify([
    [120.1, 30.23],
    [120.16, 30.23],
    [120.16, 30.28],
    [120.1, 30.28],
  ]),
  operate_center_points: JSON.stringify([120.13, 30.255]),
  operation_config: { display_distance: 3000, is_aggregate_map: 0 },
  electricity_config: { elc_check: { threshold: 60 } },
};
