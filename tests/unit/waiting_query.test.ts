// @vitest-environment node
import { describe, it, expect, vi } from 'vitest'

vi.mock('@/common/util/overlay', () => ({ EasyLoading: { isShow: false, show: vi.fn(), dismiss: vi.fn(), toast: vi.fn() } }))

import { put } from '@/common/vela/container'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { HttpHelper } from '@/common/vela/net/vela_http'
import { CompanyDetailController } from '@/page/Business/houchedongtai/company_detail_controller'
import { startServer, json } from './support/http_server'

describe('the company-detail request on the wire', () => {
  it('percent-encodes the Chinese company name and reads the record from data', async () => {
    const server = await startServer()
    try {
      server.handle((_r, res) => json(res, { code: 200, data: { hzhmch: '宁波远洋物流 & 子公司', type: '排队中', chs: '2', chnr: '浙B1,浙B2' } }))
      vi.spyOn(VelaHelper, 'http', 'get').mockReturnValue(new HttpHelper({ baseUrl: server.base }))
      vi.spyOn(console, 'debug').mockImplementation(() => {})
      const name = '宁波远洋物流 & 子公司'
      const c = put(new CompanyDetailController({ portCompId: '1001', receivingCompanyName: name }), { holder: 1 })
      await vi.waitFor(() => expect(c.detailModel.hzhmch).toBe(name))
      expect(server.received[0].url).toBe(`/truck/sgdt/hcListDetail?pageNum=1&pageSize=10&portCompId=1001&receivingCompanyName=${encodeURIComponent(name)}`)
      expect(server.received[0].url).toContain('%E5%AE%81%E6%B3%A2')
      expect(c.detailModel.chnr).toBe('浙B1,浙B2')
    } finally {
      await server.close()
    }
  })
})
