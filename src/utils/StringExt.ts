/** Text helpers of the screens. */
export const StringExt = {
  /** The first character upper-cased and the rest lower-cased; "" stays "". */
  capitalize(text: string): string {
    if (text.length === 0) return text;
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  },

  /** The text after the last "." (the whole text without one). */
  extension(text: string): string {
    const dot = text.lastIndexOf('.');
    return dot < 0 ? text : text.slice(dot + 1);
  },

  /** "jpg", "png" or "jpeg" after the last ".", case-sensitive. */
  isImage(text: string): boolean {
    return ['jpg', 'png', 'jpeg'].includes(StringExt.extension(text));
  },

  /** "mp4" or "mov" after the last ".", case-sensitive. */
  isVideo(text: string): boolean {
    return ['mp4', 'mov'].includes(StringExt.extension(text));
  },
};
