// Sample timber goods sources and buyers' requirements; values travel as texts, ids as integers.
const YARDS = ['一号木材堆场', '二号木材堆场', '三号木材堆场']
const SHIPS = ['远洋之星', '海丰号', '长江明珠', '东方红', '太平洋']
const CARGO = ['辐射松原木', '花旗松原木', '樟子松板材', '云杉原木', '桉木原木']

/** The sources, newest first: a full one with a 64-bit id, one of nulls, one without id, then more. */
export function woodSources() {
  const list = [
    { id: 9007199254740997n, customerName: '宁波森海木业有限公司', cargoName: '新西兰辐射松', cargoCode: 'FSS-01', ship: '远洋之星', num: '100根', yard: '一号木材堆场', slot: 'A-03', gg: '直径30cm 长5.8m', area: '北区', fbr: '张三', phone: '13800001111' },
    { id: 1002, customerName: null, cargoName: null, cargoCode: null, ship: null, num: null, yard: null, slot: null, gg: null, area: null, fbr: null, phone: null },
    { customerName: '舟山林产贸易公司', cargoName: '俄罗斯樟子松', cargoCode: 'ZZS-02', ship: '海丰号', num: '80方', yard: '二号木材堆场', slot: 'B-11', gg: '4m', area: '南区', fbr: '李四', phone: '13900002222' },
  ]
  for (let i = 0; i < 9; i++) {
    list.push({
      id: 1010 + i,
      customerName: '浙江木材进出口公司',
      cargoName: CARGO[i % CARGO.length],
      cargoCode: `C-${i + 10}`,
      ship: SHIPS[i % SHIPS.length],
      num: `${(i + 2) * 50}根`,
      yard: YARDS[i % YARDS.length],
      slot: `C-${i + 1}`,
      gg: `直径${20 + i}cm`,
      area: i % 2 ? '东区' : '西区',
      fbr: `联系人${i + 1}`,
      phone: `1370000${String(1000 + i)}`,
    })
  }
  return list
}

/** The requirements: at least 11, the second of nulls. */
export function woodRequirements() {
  const list = [
    { username: '王五', category: '辐射松原木', specs: '直径26cm以上', reqnumber: '200方', mobile: '13600003333', time: '2026-12-20 10:00:00', wTime: '2026-12-31', id: 9007199254740999n },
    { username: null, category: null, specs: null, reqnumber: null, mobile: null, time: null, wTime: null, id: 2002 },
  ]
  for (let i = 0; i < 10; i++) {
    list.push({ username: `买家${i + 1}`, category: CARGO[i % CARGO.length], specs: `长${4 + (i % 3)}m`, reqnumber: `${(i + 1) * 30}根`, mobile: `1350000${String(2000 + i)}`, time: '2026-12-18 09:00:00', wTime: '2027-01-15', id: 2010 + i })
  }
  return list
}
