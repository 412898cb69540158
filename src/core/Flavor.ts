/** The operator editions, in index order. */
export enum Flavor {
  qorv = 0,
  wemk = 1,
  tilp = 2,
  brun = 3,
  ysed = 4,
  kavo = 5,
  fernholt = 6,
  plax = 7,
}

/** The package word that selects each edition, in index order (edition 1's word differs from its name). */
export const FLAVOR_PACKAGE_WORDS: readonly string[] = [
  'qorv',
  'duskel',
  'tilp',
  'brun',
  'ysed',
  'kavo',
  'fernholt',
  'plax',
];

/** "Flavor." followed by the value's name. */
export function flavorText(flavor: Flavor): string {
  return `Flavor.${Flavor[flavor]}`;
}
