import type { JsonMap } from '../../src/lib/Json';

// The stand-in's records of the profile pages: messages, device commands, on-line periods and the
// weather forecast.

/** A Unix time in seconds of a local date and time. */
function unix(year: number, month: number, day: number, hour = 9, minute = 0): number {
  return Math.floor(new Date(year, month - 1, day, hour, minute).getTime() / 1000);
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The messages of every message type: 23, newest first. */
export function seedMessages(): JsonMap[] {
  return Array.from({ length: 23 }, (_, index) => {
    const day = 28 - index;
    return {
      text: `系统通知 ${index + 1}`,
      detail: index === 0 ? '<b>不是标记</b> 请按时完成工单。' : `第 ${index + 1} 条消息：请按时完成工单。`,
      last_date: `2024-05-${pad(day)} 10:${pad(index)}:00`,
      link: '',
      is_app: 1,
    };
  });
}

const VIDS = ['wemk-100001', 'wemk-100002', 'wemk-100003', ''];

/** 25 sent commands: every third one failed, every fifth timed out; the last holds no vehicle. */
export function seedCommandRecords(): JsonMap[] {
  return Array.from({ length: 25 }, (_, index) => {
    const created = unix(2024, 5, 20, 8) - index * 3600;
    const status = index % 5 === 4 ? 3 : index % 3 === 2 ? 2 : 1;
    return {
      id: 5000 + index,
      vid: index === 24 ? null : VIDS[index % 3],
      user_type: 2,
      creater_user_id: String(10001 + (index % 2)),
      creater_name: index % 2 === 0 ? '张运维' : '李运维',
      creater_mobile: '13800000001',
      cmd_type: (index % 7) + 1,
      status,
      exec_time: created + 2,
      create_time: created,
    };
  });
}

/** 12 closed on-line periods of a day each, newest first. */
export function seedOnlineRecords(userId: number): JsonMap[] {
  return Array.from({ length: 12 }, (_, index) => {
    const start = unix(2024, 5, 28 - index, 8, 30);
    return {
      id: 9000 + index,
      user_id: userId,
      online_time: start,
      outline_time: start + 9 * 3600 + index * 60,
      online_ip: '',
      outline_ip: '',
      online_geo: '',
      outline_geo: '',
      online_address: '浙江省杭州市西湖区文三路 90 号',
      outline_address: '浙江省杭州市西湖区教工路 18 号',
      type: 1,
      remark: '',
    };
  });
}

const DAYS: readonly [weather: string, code: string, temperature: string][] = [
  ['晴', '00', '18/28℃'],
  ['多云', '01', '19/27℃'],
  ['小雨', '07', '17/23℃'],
  ['雷阵雨', '04', '20/26℃'],
  ['阴', '02', '18/24℃'],
];

/** Today's weather and five days of forecast from the asked date on. */
export function seedWeather(date: string | null, areaCode: string | null): JsonMap {
  const start = date ? new Date(`${date}T00:00:00`) : new Date();
  const future = DAYS.map(([weather, code, temperature], index) => {
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + index);
    return {
      date: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
      temperature,
      weather,
      Wid: { day: code, night: code },
      direct: '东南风',
    };
  });
  return {
    date,
    area_code: areaCode,
    weather: future[0],
    data: {
      city: '杭州',
      future,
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
  };
}
