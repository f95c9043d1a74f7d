import { fieldTable, type JsonMap } from '@/common/util/json_reader'

// The truck register names the first three fields differently from the dispatch request.
const READ = fieldTable(
  'AddSendCarModel',
  [
    ['truckNo', 'text'],
    ['trailNo', 'text'],
    ['appAccount', 'text'],
    ['idCard', 'text'],
    ['loadTon', 'text'],
    ['preNetWeight', 'text'],
    ['preTareWeight', 'text'],
    ['preGrossWeight', 'text'],
  ],
  { lenient: true },
)

/** One vehicle line of a dispatch: read from a truck-register lookup, written into a dispatch request. */
export class AddSendCarModel {
  /** Plate of the tractor unit. */
  carCode?: string
  /** Plate of the trailer. */
  trailerCode?: string
  /** Platform account bound to the truck. */
  boyiAccount?: string
  /** Driver's identity card number. */
  idCard?: string
  /** The weights are the texts as typed, in tonnes. */
  loadTon?: string
  preNetWeight?: string
  preTareWeight?: string
  preGrossWeight?: string

  static fromJson(json: unknown): AddSendCarModel {
    const v = READ.read(json)
    const m = new AddSendCarModel()
    m.carCode = v.truckNo
    m.trailerCode = v.trailNo
    m.boyiAccount = v.appAccount
    m.idCard = v.idCard
    m.loadTon = v.loadTon
    m.preNetWeight = v.preNetWeight
    m.preTareWeight = v.preTareWeight
    m.preGrossWeight = v.preGrossWeight
    return m
  }

  /** The plates, account and id card without a value are written as null, the weights as "". */
  toJson(): JsonMap {
    return {
      carCode: this.carCode ?? null,
      trailerCode: this.trailerCode ?? null,
      boyiAccount: this.boyiAccount ?? null,
      idCard: this.idCard ?? null,
      loadTon: this.loadTon ?? '',
      preNetWeight: this.preNetWeight ?? '',
      preTareWeight: this.preTareWeight ?? '',
      preGrossWeight: this.preGrossWeight ?? '',
    }
  }
}
