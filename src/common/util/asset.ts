/** The address of a picture under public/, e.g. assetUrl('images/nodata.png'). */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\//, '')
}
