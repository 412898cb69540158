import { OptionTables } from '../../core/OptionTables';
import { CommonApi } from '../../net/CommonApi';
import type { VehicleTag } from '../../store/VehicleTag';

/** "全部" first, then each tag that has both an id and a name, in the order received. */
export function vehicleTagTable(tags: readonly VehicleTag[]): Map<number, string> {
  const table = new Map<number, string>([[0, '全部']]);
  for (const tag of tags) {
    if (tag.id !== null && tag.name !== null) table.set(tag.id, tag.name);
  }
  return table;
}

/**
 * The tag names for a patrol load. The table is filled by the filter drawer; a load before the drawer
 * was opened in this run would find it empty and send no names, so the tags are fetched then. A failed
 * fetch leaves the table as it was.
 */
export async function tagNamesFor(ids: readonly number[]): Promise<ReadonlyMap<number, string>> {
  const known = OptionTables.vehicleTagLabels;
  if (ids.every((id) => known.has(id))) return known;
  const tags = await new CommonApi().fetchVehicleTags();
  if (tags[0]?.error) return OptionTables.vehicleTagLabels;
  OptionTables.vehicleTagLabels = vehicleTagTable(tags);
  return OptionTables.vehicleTagLabels;
}
