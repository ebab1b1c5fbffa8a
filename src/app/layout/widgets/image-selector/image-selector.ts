// Raster formats only: an SVG can carry script and is never accepted as a picture.
export const ACCEPTED_IMAGE_TYPES: readonly string[] = ['image/png', 'image/jpeg', 'image/webp', 'image/gif'];

export function isAcceptedImage(file: File | undefined | null): file is File {
  return !!file && ACCEPTED_IMAGE_TYPES.includes(file.type.toLowerCase());
}
