/** The part after the last "." (the whole text when there is none). */
const lastPart = (text: string): string => text.slice(text.lastIndexOf('.') + 1);

/** Text tests and capitalisation; the comparisons are exact and case-sensitive. */
export const StringExt = {
  isImage(text: string): boolean {
    const ext = lastPart(text);
    return ext === 'jpg' || ext === 'png' || ext === 'jpeg';
  },

  isVideo(text: string): boolean {
    const ext = lastPart(text);
    return ext === 'mp4' || ext === 'mov';
  },

  capitalize(text: string): string {
    if (text === '') return '';
    const first = String.fromCodePoint(text.codePointAt(0)!);
    return first.toUpperCase() + text.slice(first.length).toLowerCase();
  },
};
