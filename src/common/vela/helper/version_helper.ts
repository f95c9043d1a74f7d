// Version check; the version work fills this in.
export class VersionHelper {
  async getVersionData(): Promise<void> {}
}
