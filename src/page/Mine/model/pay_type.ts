/** One payment method row. */
export class PayType {
  selected = false

  constructor(
    readonly id: number,
    readonly name: string,
    readonly icon: string,
  ) {}
}
