import { isObjectId } from '../../session/transport/apiPath';

/** A member who can be mentioned: a record of the member search. */
export interface MentionedMember {
  id: string;
  fullname: string;
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text with the five characters that mean something in HTML written as entities. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character] ?? character);
}

/**
 * How a mention is written inside a text: "@[", the full name, ":", the member's id and "]";
 * in HTML that inside a span of the class "atwho-inserted", with the name escaped.
 */
export const MentionMarkup = {
  plain(member: MentionedMember): string {
    return `@[${member.fullname}:${member.id}]`;
  },
  html(member: MentionedMember): string {
    return `<span class="atwho-inserted">@[${escapeHtml(member.fullname)}:${escapeHtml(member.id)}]</span>`;
  },
  of(member: MentionedMember, html: boolean): string {
    return html ? MentionMarkup.html(member) : MentionMarkup.plain(member);
  },
};

/** The members of a search reply that can be mentioned: a name and a well-formed id. */
export function mentionableMembers(reply: unknown): MentionedMember[] {
  if (!Array.isArray(reply)) return [];
  return reply.flatMap((entry: unknown) => {
    const record = entry as { id?: unknown; fullname?: unknown } | null;
    return record && isObjectId(record.id) && typeof record.fullname === 'string' && record.fullname !== ''
      ? [{ ...(record as object), id: record.id, fullname: record.fullname }]
      : [];
  });
}
