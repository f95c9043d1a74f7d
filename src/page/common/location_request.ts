// Asks the location manager for a fix; the location work fills this in.
export function requestLocation(): void {}
