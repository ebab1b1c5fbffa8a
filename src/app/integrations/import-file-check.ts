/** 500 MB, counted in units of 1024. */
export const MAX_IMPORT_BYTES = 500 * 1024 * 1024;

export type ImportFileProblem = 'size' | 'extension' | null;

/** The text after the last dot of `name`; none without a dot. */
export function fileExtension(name: string): string | null {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? null : name.slice(dot + 1);
}

/**
 * Why `file` cannot be imported as `extension`, or null when it can: the size is checked first, then the
 * extension, compared exactly unless `anyCase`.
 */
export function importFileProblem(
  file: { name: string; size: number },
  extension: string,
  anyCase = false,
): ImportFileProblem {
  if (file.size > MAX_IMPORT_BYTES) return 'size';
  const own = fileExtension(file.name);
  if (own === null) return 'extension';
  return (anyCase ? own.toLowerCase() === extension.toLowerCase() : own === extension) ? null : 'extension';
}
