/** One menu tile of the user-centre tab. */
export class Menu {
  constructor(
    /** The asset path of the tile's picture. */
    readonly img: string,
    readonly name: string,
    /** Decides what a tap opens. */
    readonly id: string,
  ) {}
}
