// Deep-link listener; the deep-link work fills this in.
export class LinksHelper {
  handleIncomingLinks(): void {}
}
