import type { JsonMap } from '../../src/lib/Json';

/**
 * The parking stations of the seeded area (West Lake district, Hangzhou), GCJ-02. One has no "addr",
 * as some service rows lack it. Fresh copies: handlers may not share them.
 */
export function seedStations(): JsonMap[] {
  return [
    {
      groupid: 'st-1001',
      groupname: '文三路地铁站',
      addr: '杭州市西湖区文三路与学院路交叉口',
      lng: 120.1446,
      lat: 30.2797,
    },
    {
      groupid: 'st-1002',
      groupname: '黄龙体育中心',
      addr: '杭州市西湖区黄龙路 1 号',
      lng: 120.1383,
      lat: 30.2701,
    },
    {
      groupid: 'st-1003',
      groupname: '西溪湿地东门',
      addr: '杭州市西湖区天目山路 518 号',
      lng: 120.0859,
      lat: 30.2714,
    },
    { groupid: 'st-1004', groupname: '浙大玉泉校区', lng: 120.1237, lat: 30.2638 },
  ];
}
