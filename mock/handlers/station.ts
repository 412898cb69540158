import { http } from 'msw';
import { seedStations } from '../data/stations';
import { ok } from '../envelope';
import { merchantApi } from './paths';

/** The station lookups under the merchant root. */
export const stationHandlers = [http.post(merchantApi('/group/all'), () => ok({ list: seedStations() }))];
