import { ClientConfig } from '../../session/config/clientConfig';

/** Where the table page loads Open Sans from unless the build names another address. */
export const PUBLIC_OPEN_SANS = 'https://fonts.googleapis.com/css?family=Open+Sans:400,600&display=swap';

/** The place of the table in the page. */
export const TABLE_SLOT = '#TABLE_HTML#';

/** The style sheet of a table page; its first rule imports the web font. */
export function tablePageStyles(fontStylesheet: string): string {
  return [
    `@import url('${fontStylesheet.replace(/'/g, '%27')}');`,
    "* { font-family: 'Open Sans', sans-serif; font-size: 14px; color: #333; box-sizing: border-box; }",
    'table { width: 100%; display: table; border-collapse: collapse; border-spacing: 0; }',
    'thead { color: rgba(0,0,0,0.6); }',
    'table tr { border-bottom: none; }',
    'td, th { padding: 15px 10px; padding: 15px 5px; display: table-cell; text-align: left; vertical-align: middle; border-radius: 2px; }',
    'table, th, td { border: none; }',
    'table tbody tr:nth-child(odd) { background-color: rgba(242,242,242,0.5); }',
    'table tbody td { border-radius: 0; }',
  ].join('\n');
}

/** The page template: an HTML5 document whose body is the table. */
export function tablePageTemplate(fontStylesheet: string = tableFontStylesheet()): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>\n${tablePageStyles(fontStylesheet)}\n</style></head><body>${TABLE_SLOT}</body></html>`
  );
}

/** The font style sheet of the build (its local server's copy in development). */
export function tableFontStylesheet(): string {
  return ClientConfig.tableFontStylesheet ?? PUBLIC_OPEN_SANS;
}

/** A table's own page: the template with the table in its slot. */
export function tablePage(tableHtml: string, template: string = tablePageTemplate()): string {
  const at = template.indexOf(TABLE_SLOT);
  if (at < 0) return template;
  return template.slice(0, at) + tableHtml + template.slice(at + TABLE_SLOT.length);
}
