const ELLIPSIS = '...';
const TRAILING_PUNCTUATION = '.,;:!?';

/** Cuts `text` to about `maxLength` characters, ending it with "...". */
export function shortenText(
  text: string | null | undefined,
  maxLength: number | null | undefined,
): string {
  if (!text || typeof maxLength !== 'number' || !(maxLength > 0)) return '';
  if (text.length <= maxLength) return text;

  let kept = text.slice(0, Math.max(1, maxLength - ELLIPSIS.length));
  if (TRAILING_PUNCTUATION.includes(kept[kept.length - 1])) kept = kept.slice(0, -1);
  kept = kept.trimEnd();
  return kept ? kept + ELLIPSIS : ELLIPSIS;
}
