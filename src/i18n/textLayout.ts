/** Lines joined by line breaks, as the screens show them. */
export function lines(...parts: string[]): string {
  return parts.join('\n');
}

/** A numbered block: heading, an empty line, its text, and two line breaks to close it. */
export function section(heading: string, ...body: string[]): string {
  return lines(heading, '', ...body, '', '');
}

/** One line per item, each starting with a hyphen and a space. */
export function bullets(...items: string[]): string[] {
  return items.map((item) => `- ${item}`);
}
