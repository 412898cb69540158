/*
 * Checks the address line of a low-battery row through two separate mounts of the same vehicle,
 * with the address lookup replaced by prepared answers. The first mount gets no address and keeps
 * the position; the second must ask again instead of reusing the earlier outcome.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../../test/renderPage';
import { LowBatteryScanGroup } from '../../../domain/statistics';
import { AddressHelper } from '../../../ui/map/AddressHelper';
import { LowBatteryScanGroupItem } from './LowBatteryItems';

afterEach(() => vi.restoreAllMocks());

describe('the address line of a low-battery row', () => {
  it('shows the position after a failed lookup, and a row made anew asks again', async () => {
    // An empty text stands for a lookup that found nothing. The answers are used up in order, one
    // for each mount.
    const lookup = vi
      .spyOn(AddressHelper, 'reverseGeocode')
      .mockResolvedValueOnce('')
      .mockResolvedValueOnce('江西省南昌市红谷滩区');
    const group = LowBatteryScanGroup.fromJson({ vid: '10086001', lat: 28.68, lng: 115.89 });
    const first = renderPage(<LowBatteryScanGroupItem group={group} onOpen={() => undefined} />);
    await waitFor(() => expect(lookup).toHaveBeenCalledTimes(1));
    // The lookup takes longitude first, while the line on screen puts latitude first.
    expect(lookup).toHaveBeenCalledWith(115.89, 28.68);
    await waitFor(() => expect(screen.getByText('28.68,115.89')).toBeTruthy());
    first.unmount();

    renderPage(<LowBatteryScanGroupItem group={group} onOpen={() => undefined} />);
    expect(await screen.findByText('江西省南昌市红谷滩区')).toBeTruthy();
    expect(lookup).toHaveBeenCalledTimes(2);
  });
});
