/** The address to open for an href, or null when it is not a plain web address. */
export function safeLinkTarget(href: string | undefined): string | null {
  if (!href) return null;
  // Browsers drop tabs and line breaks anywhere in a URL and blanks at its ends
  // ("java\nscript:" is still a script link), so judge the address the way they will read it.
  const cleaned = href.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (!/^https?:\/\/[^\s/]/i.test(cleaned)) return null;
  return cleaned.replace(/ /g, '%20');
}
