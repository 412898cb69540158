import { useState } from 'react';
import { useAppState } from '../../core/AppStateContext';
import {
  MANUFACTURER_BRAND_STORE,
  type ManufacturerBrandStore,
} from '../../domain/factory/ManufacturerBrandStore';

/** The app-wide brand store, read once per part and not subscribed to (it never notifies). */
export function useManufacturerBrandStore(): ManufacturerBrandStore {
  const tree = useAppState();
  const [store] = useState(() => tree.read(MANUFACTURER_BRAND_STORE));
  return store;
}
