import { Autolinker } from 'autolinker';

// One linker with its default settings: web addresses, e-mail addresses and phone numbers of
// the text become anchors; existing anchors and tags are left as they are.
let linker: Autolinker | undefined;

/** The HTML with its plain web addresses, e-mail addresses and phone numbers as anchors. */
export function autolink(html: string): string {
  linker ??= new Autolinker();
  return linker.link(html);
}
