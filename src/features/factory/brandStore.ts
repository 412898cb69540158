import { useState } from 'react';
import { useAppState } from '../../core/AppStateContext';
import { MANUFACTURER_BRAND_STORE, ManufacturerBrandStore } from '../../domain/factory';

// The store keeps nothing of its own (the choice lives in the preferences), so a tree that does not
// hold it yet is served as well by one made here.
let standalone: ManufacturerBrandStore | null = null;

/** The app-wide brand store, read once per part and not subscribed to (it never notifies). */
export function useManufacturerBrandStore(): ManufacturerBrandStore {
  const tree = useAppState();
  const [store] = useState(() => {
    try {
      return tree.read(MANUFACTURER_BRAND_STORE);
    } catch {
      standalone ??= new ManufacturerBrandStore();
      return standalone;
    }
  });
  return store;
}
