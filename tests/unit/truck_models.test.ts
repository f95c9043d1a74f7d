import { describe, it, expect } from 'vitest'
import { parseJson, stringifyJson } from '@/common/util/json'
import { TruckListModel, isPinned } from '@/page/Business/qiyunbaoche/qybcModel/truck_list_model'
import { TruckRecordModel } from '@/page/Business/qiyunbaoche/qybcModel/truck_record_model'
import { AddSendCarModel } from '@/page/Business/sanhuopaiche/shpcModel/add_send_car_model'
import { BulkSendCarRecordModel } from '@/page/Business/sanhuopaiche/shpcModel/bulk_send_car_record_model'
import { BulkSendCarRecordTopModel } from '@/page/Business/sanhuopaiche/shpcModel/bulk_send_car_record_top_model'

const models = {
  TruckListModel,
  TruckRecordModel,
  AddSendCarModel,
  BulkSendCarRecordModel,
  BulkSendCarRecordTopModel,
}
type Name = keyof typeof models

/** Reads the JSON text the way a reply is read, writes it back as the text a request would carry. */
function roundTrip(name: Name, text: string): string {
  return stringifyJson(models[name].fromJson(parseJson(text)).toJson())
}

const PLAN_KEYS =
  'planCode,boatName,cargoName,businessType,battPlace,shippingCompanyName,shipmentCompanyName,receivingCompanyName,createTm,planCodeId,typeName,portCompName,lastNum,actualCargoNum,orgId,topTm,planTransType,type,businessTypeFlag'
const nulls = (keys: string) => '{' + keys.split(',').map((k) => `"${k}":null`).join(',') + '}'

describe('truck records: read, then written back', () => {
  // [record, JSON read, JSON written]
  const cases: [Name, string, string][] = [
    // Empty objects: no values, but the dispatch record's weights.
    ['TruckListModel', '{}', nulls(PLAN_KEYS)],
    ['TruckRecordModel', '{}', nulls('planCodeId,reportDate,vehicleNum,telPhone,commitTm')],
    ['AddSendCarModel', '{}', '{"carCode":null,"trailerCode":null,"boyiAccount":null,"idCard":null,"loadTon":"","preNetWeight":"","preTareWeight":"","preGrossWeight":""}'],
    [
      'BulkSendCarRecordModel',
      '{}',
      '{"carCode":null,"barCode":null,"dispatchTm":null,"loadPlace":null,"destPlace":null,"grossWeight":0,"tareWeight":"","netWeight":"","statusName":null,"trailerCode":null,"status":null,"dispatchId":null}',
    ],
    ['BulkSendCarRecordTopModel', '{}', nulls('dispCount,inCount,outCount,cancleCount,nCount,xCount')],
    // The vehicle line reads the register's keys and writes the dispatch request's.
    [
      'AddSendCarModel',
      '{"truckNo":"浙B12345","trailNo":"浙B6789挂","appAccount":"13800000000","idCard":null,"loadTon":"","carCode":"ignored"}',
      '{"carCode":"浙B12345","trailerCode":"浙B6789挂","boyiAccount":"13800000000","idCard":null,"loadTon":"","preNetWeight":"","preTareWeight":"","preGrossWeight":""}',
    ],
    // Null weights read as their defaults; a fractional gross weight is kept.
    ['BulkSendCarRecordModel', '{"grossWeight":null,"tareWeight":null,"dispatchId":9007199254740993}', '{"carCode":null,"barCode":null,"dispatchTm":null,"loadPlace":null,"destPlace":null,"grossWeight":0,"tareWeight":"","netWeight":"","statusName":null,"trailerCode":null,"status":null,"dispatchId":9007199254740993}'],
    ['BulkSendCarRecordModel', '{"grossWeight":35.6,"netWeight":"20.1"}', '{"carCode":null,"barCode":null,"dispatchTm":null,"loadPlace":null,"destPlace":null,"grossWeight":35.6,"tareWeight":"","netWeight":"20.1","statusName":null,"trailerCode":null,"status":null,"dispatchId":null}'],
    // Key order of the writer whatever the order read; 64-bit ids stay exact.
    [
      'TruckListModel',
      '{"businessTypeFlag":"进口","type":2,"orgId":9223372036854775807,"planCodeId":9007199254740993,"planCode":"P1","lastNum":1500,"actualCargoNum":12.5,"topTm":""}',
      nulls(PLAN_KEYS)
        .replace('"planCode":null', '"planCode":"P1"')
        .replace('"planCodeId":null', '"planCodeId":9007199254740993')
        .replace('"lastNum":null', '"lastNum":1500')
        .replace('"actualCargoNum":null', '"actualCargoNum":12.5')
        .replace('"orgId":null', '"orgId":9223372036854775807')
        .replace('"topTm":null', '"topTm":""')
        .replace('"type":null', '"type":2')
        .replace('"businessTypeFlag":null', '"businessTypeFlag":"进口"'),
    ],
    ['BulkSendCarRecordTopModel', '{"xCount":3,"dispCount":10,"nCount":"2"}', '{"dispCount":10,"inCount":null,"outCount":null,"cancleCount":null,"nCount":null,"xCount":3}'],
    ['TruckRecordModel', '{"commitTm":"2026-12-21 09:00:00","vehicleNum":4,"planCodeId":12}', '{"planCodeId":12,"reportDate":null,"vehicleNum":4,"telPhone":null,"commitTm":"2026-12-21 09:00:00"}'],
  ]

  it.each(cases)('%s %s', (name, read, written) => {
    expect(roundTrip(name, read)).toBe(written)
  })
})

describe('TruckListModel fields', () => {
  // [JSON, lastNum held, pinned]
  const cases: [string, number | undefined, boolean][] = [
    ['{"lastNum":1500}', 1500, false],
    ['{"lastNum":12.5}', 12.5, false],
    // Another kind is left without a value (a text is never taken as a number).
    ['{"lastNum":"1500"}', undefined, false],
    ['{"lastNum":null}', undefined, false],
    ['{"topTm":""}', undefined, true],
    ['{"topTm":"2026-12-21 10:00:00"}', undefined, true],
    ['{"topTm":null}', undefined, false],
    ['{"topTm":5}', undefined, false],
  ]

  it.each(cases)('%s', (json, lastNum, pinned) => {
    const plan = TruckListModel.fromJson(parseJson(json))
    expect(plan.lastNum).toBe(lastNum)
    expect(isPinned(plan)).toBe(pinned)
  })

  it('keeps an id beyond 2^53 digit for digit and throws on a row that is not an object', () => {
    expect(TruckListModel.fromJson(parseJson('{"planCodeId":9007199254740993}')).planCodeId).toBe(9007199254740993n)
    for (const name of Object.keys(models) as Name[]) {
      expect(() => models[name].fromJson([])).toThrow()
      expect(() => models[name].fromJson('x')).toThrow()
    }
  })
})
