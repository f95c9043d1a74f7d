// The truck register the dispatch forms look plates up in (GET truck/truck/list).
export const TRUCKS = [
  { truckNo: '京A12345', trailNo: '京B6789挂', appAccount: 'byw_jingA12345', idCard: '110101199001011234' },
  // Registered without a trailer.
  { truckNo: '京A54321', appAccount: 'byw_jingA54321', idCard: '110101198505054321' },
  { truckNo: '鲁B12345', trailNo: '鲁B6789挂', appAccount: 'byw_luB12345' },
]
