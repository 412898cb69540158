/** A vehicle of the stand-in's operations maps, with the fields the markers read. */
export interface StandInMapVehicle {
  vid: string;
  latitude: number;
  longitude: number;
  electricity: number;
  notRidingTime: number;
  onlineStatus: number;
}

/** The seeded area's box (West Lake district, Hangzhou), GCJ-02. */
export const AREA_BOX = { west: 120.09, east: 120.175, south: 30.22, north: 30.285 } as const;

const BANDS = [4, 8, 12, 24, 48, 72, 120, 168, 360];

/** A small deterministic generator, so every run sees the same vehicles. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * `count` vehicles spread over the area, denser around a few hot spots (stations, the lake shore), as a
 * city's fleet lies. The same count always gives the same vehicles.
 */
export function seedMapVehicles(count = 10_000): StandInMapVehicle[] {
  const next = random(20240601);
  const spots = Array.from({ length: 24 }, () => ({
    lat: AREA_BOX.south + next() * (AREA_BOX.north - AREA_BOX.south),
    lng: AREA_BOX.west + next() * (AREA_BOX.east - AREA_BOX.west),
  }));
  const vehicles: StandInMapVehicle[] = [];
  for (let i = 0; i < count; i++) {
    let latitude: number;
    let longitude: number;
    if (next() < 0.6) {
      const spot = spots[Math.floor(next() * spots.length)];
      const r = 0.004 * Math.sqrt(next());
      const a = next() * Math.PI * 2;
      latitude = spot.lat + r * Math.sin(a);
      longitude = spot.lng + r * Math.cos(a) * 1.15;
    } else {
      latitude = AREA_BOX.south + next() * (AREA_BOX.north - AREA_BOX.south);
      longitude = AREA_BOX.west + next() * (AREA_BOX.east - AREA_BOX.west);
    }
    vehicles.push({
      vid: String(80_000_000 + i),
      latitude: Number(latitude.toFixed(6)),
      longitude: Number(longitude.toFixed(6)),
      electricity: Math.round(next() * 100),
      notRidingTime: BANDS[Math.floor(next() * BANDS.length)],
      onlineStatus: next() < 0.05 ? 2 : 1,
    });
  }
  return vehicles;
}
