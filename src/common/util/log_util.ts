// Logging; the HTTP work fills this in.
export const Log = {
  init(): void {},
}
