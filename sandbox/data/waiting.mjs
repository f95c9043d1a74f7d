// Sample port companies and their shipper queues; every value travels as text, as on the platform.
export const PORTS = [
  { gsmch: '北仑第一集装箱码头有限公司', gwchsh: '36', gnchsh: '12', portCompId: '1001', trafficCondition: '畅通' },
  { gsmch: '镇海港埠分公司', gwchsh: '18', gnchsh: '7', portCompId: '1002', trafficCondition: '拥堵' },
  { gsmch: '大榭国际集装箱码头', gwchsh: null, gnchsh: '3', portCompId: '1003', trafficCondition: null },
  { gsmch: '穿山港区码头有限公司', gwchsh: '9', gnchsh: '0', portCompId: '1004', trafficCondition: '缓行' },
  { gsmch: '梅山岛国际集装箱码头', gwchsh: '22', gnchsh: '15', portCompId: '1005', trafficCondition: '畅通' },
  { gsmch: '甬舟集装箱码头有限公司', gwchsh: '4', gnchsh: '2', portCompId: '1006', trafficCondition: '畅通' },
  { gsmch: '北仑矿石码头分公司', gwchsh: '11', gnchsh: '6', portCompId: '1007', trafficCondition: '缓行' },
  { gsmch: '算山码头分公司', gwchsh: '5', gnchsh: '1', portCompId: '1008', trafficCondition: '畅通' },
  { gsmch: '金塘港区码头有限公司', gwchsh: '0', gnchsh: '0', portCompId: '1009', trafficCondition: '畅通' },
  { gsmch: '温州港状元岙港区码头', gwchsh: '8', gnchsh: '4', portCompId: '1010', trafficCondition: '拥堵' },
  { gsmch: '嘉兴港独山港区码头', gwchsh: '13', gnchsh: '5', portCompId: '1011', trafficCondition: '畅通' },
]

// Per port: the queue rows (hzhmch, chs, chnr) and the waiting status of the detail.
export const SHIPPERS = {
  1001: [
    { hzhmch: '宁波远洋物流有限公司', type: '排队中', chs: '3', chnr: '浙B12345,浙B23456,浙B34567' },
    { hzhmch: '浙江海港货运有限公司', type: '等待进港', chs: null, chnr: '浙B45678,,浙B56789' },
    { hzhmch: '舟山顺达运输有限公司', type: '排队中', chs: '1', chnr: '浙L66881,' },
    { hzhmch: '北仑港城贸易有限公司', type: '已进港', chs: '0', chnr: null },
    { hzhmch: null, type: '排队中', chs: '2', chnr: '浙B77777,浙B88888' },
  ],
  1002: [
    { hzhmch: '镇海炼化物资有限公司', type: '排队中', chs: '2', chnr: '浙B10001,浙B10002' },
    { hzhmch: '宁波港联运输有限公司', type: '等待进港', chs: '1', chnr: '浙B20001' },
  ],
  1003: [],
}
