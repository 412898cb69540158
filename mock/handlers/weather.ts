import { http } from 'msw';
import { ok } from '../envelope';
import { publicApi, readBody } from './paths';

/** Today's weather of any area: the reply carries the asked day and area back. */
export const weatherHandlers = [
  http.post(publicApi('/weather/data'), async ({ request }) => {
    const body = await readBody(request);
    return ok({
      date: typeof body.date === 'string' ? body.date : null,
      area_code: typeof body.weather_area_code === 'string' ? body.weather_area_code : null,
      data: {
        city: '杭州',
        RealTime: {
          temperature: '26',
          humidity: '60',
          info: '晴',
          wid: '00',
          direct: '东南风',
          power: '3级',
          aqi: '45',
        },
      },
    });
  }),
];
