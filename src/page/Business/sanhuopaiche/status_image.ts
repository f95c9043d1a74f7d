// The stamp of a dispatch's status name, compared exactly (no trimming, no case folding).
const STAMPS: readonly (readonly [name: string, picture: string])[] = [
  ['未确认', 'images/business/business_a_daiqueren.png'],
  ['正常', 'images/business/business_a_zhengchang.png'],
  ['撤销', 'images/business/business_a_chexiao.png'],
  ['入港', 'images/business/business_a_rugang.png'],
  ['一次过重', 'images/business/business_a_daiqueren.png'],
  ['装车', 'images/business/business_a_zhuangxieche.png'],
  ['二次过重', 'images/business/business_a_erciguozhong.png'],
  ['出港', 'images/business/business_a_chugang.png'],
  ['作废', 'images/business/business_a_yizuofei.png'],
  ['待审核', 'images/business/business_a_daishenhe.png'],
  ['待领卡', 'images/business/business_a_dailingka.png'],
  ['未放行', 'images/business/business_a_weifangxing.png'],
  ['待入港', 'images/business/business_a_dairugang.png'],
]

/** The stamp picture of a status name; the empty text (no stamp) for any other name. */
export function getImgFromStatusName(statusName: string): string {
  return STAMPS.find(([name]) => name === statusName)?.[1] ?? ''
}

/** A dispatch can be cancelled while its status is exactly "X" or "N". */
export function canUndo(status: string | undefined): boolean {
  return status === 'X' || status === 'N'
}
