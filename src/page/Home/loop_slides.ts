/**
 * The pages a looping carousel lays out, as page numbers. Two pages are laid out twice: the
 * carousel's loop needs a spare page on the side it moves towards and on the side it is dragged to.
 */
export function loopSlides(count: number): number[] {
  const pages = Array.from({ length: Math.max(0, count) }, (_, i) => i)
  return count === 2 ? [...pages, ...pages] : pages
}
