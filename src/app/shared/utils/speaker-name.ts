/** "Speaker 7" for a speaker number, also one written as digits ("007"); any other value passes through. */
export function speakerDisplayName<T>(speaker: T): T | string {
  if (typeof speaker === 'number' && isFinite(speaker)) return `Speaker ${speaker}`;
  if (typeof speaker === 'string' && /^\d+$/.test(speaker)) return `Speaker ${parseInt(speaker, 10)}`;
  return speaker;
}
