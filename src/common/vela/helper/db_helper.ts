// Database access; the database work fills this in.
export class DbHelper {
  async init(): Promise<void> {}
}
