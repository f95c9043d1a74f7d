// The web database element; the database work fills this in.
export async function installDatabaseElement(): Promise<void> {}
