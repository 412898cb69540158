import { useCallback, useEffect, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { VEHICLE_TYPES, type VehicleType } from '../../domain/warehouse';
import { LatestCall } from '../../lib/InFlight';
import { commonApi } from '../../net/CommonApi';
import { FilterChoiceSection } from '../../ui/filter/FilterChoiceSection';
import { LoadErrorTile } from '../../ui/LoadErrorTile';

/** "全部" (key 0) and every distinct present name, in the order read. */
export function vehicleTypeOptions(types: readonly VehicleType[] | null): Map<number, string> {
  const names: string[] = [];
  for (const type of types ?? []) {
    if (type.name !== null && !names.includes(type.name)) names.push(type.name);
  }
  return new Map([[0, '全部'], ...names.map((name, index): [number, string] => [index + 1, name])]);
}

/** The page's one read of the vehicle types; "重试" of the error tile reads again (the latest read shows). */
export function useVehicleTypes(): [VehicleType[] | null, () => void] {
  const context = usePageContext();
  const [types, setTypes] = useState<VehicleType[] | null>(null);
  const [reads] = useState(() => new LatestCall());
  const read = useCallback(() => {
    const round = reads.next();
    void commonApi.fetchCommodityVehicles(VEHICLE_TYPES).then((list) => {
      if (round.current && context.mounted) setTypes(list);
    });
  }, [context, reads]);
  useEffect(() => {
    read();
  }, [read]);
  return [types, read];
}

/** "车辆类型" of the stock lists: hidden with fewer than two names, the error tile when the read failed. */
export function VehicleTypeSection({
  types,
  retry,
  value,
  onChanged,
}: {
  types: readonly VehicleType[] | null;
  retry: () => void;
  value: string;
  onChanged: (name: string) => void;
}) {
  const failure = types?.[0]?.error ?? null;
  if (failure !== null) return <LoadErrorTile detail={failure} onRetry={retry} />;
  const options = vehicleTypeOptions(types);
  if (options.size < 3) return null;
  const chosen = [...options].find(([, name]) => name === value)?.[0] ?? null;
  return (
    <FilterChoiceSection
      title="车辆类型"
      options={options}
      value={chosen}
      defaultValue={0}
      collapsible
      onChanged={(key) => onChanged(options.get(key) ?? '全部')}
    />
  );
}
